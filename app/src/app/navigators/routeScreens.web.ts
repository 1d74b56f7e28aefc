import { preloadApiRequest } from '@/api/apiRequest';

import { lazyScreen } from './lazyScreen';

// The screens of the root stack's routes, each fetched (as a chunk of its own) when its route is first
// drawn: the first screen of a fresh visit (the terms) needs none of them, and together with the
// libraries only they use they made up much of the code a first visit had to load and run.
export const TabNavigator = lazyScreen(
  async () => (await import('@/app/navigators/TabNavigator')).TabNavigator,
);
export const AccountInfoScreen = lazyScreen(
  async () => (await import('@/screens/AccountInfo/AccountInfoScreen')).AccountInfoScreen,
);
export const AddPlaylistScreen = lazyScreen(
  async () => (await import('@/screens/AddPlaylist/AddPlaylistScreen')).AddPlaylistScreen,
);
export const AllSeriesEpisodeScreen = lazyScreen(
  async () => (await import('@/screens/AllSeriesEpisode/AllSeriesEpisodeScreen')).AllSeriesEpisodeScreen,
);
export const HideCategoriesScreen = lazyScreen(
  async () => (await import('@/screens/HideCategories/HideCategoriesScreen')).HideCategoriesScreen,
);
export const HideConcreteCategoryScreen = lazyScreen(
  async () =>
    (await import('@/screens/HideConcreteCategory/HideConcreteCategoryScreen')).HideConcreteCategoryScreen,
);
export const OneMovieScreen = lazyScreen(
  async () => (await import('@/screens/OneMovie/OneMovieScreen')).OneMovieScreen,
);
export const OneSerialScreen = lazyScreen(
  async () => (await import('@/screens/OneSerial/OneSerialScreen')).OneSerialScreen,
);
export const ParentalControlScreen = lazyScreen(
  async () => (await import('@/screens/ParentalControl/ParentalControlScreen')).ParentalControlScreen,
);
export const PlaylistsScreen = lazyScreen(
  async () => (await import('@/screens/Playlists/PlaylistsScreen')).PlaylistsScreen,
);
export const RadioPlayerScreen = lazyScreen(
  async () => (await import('@/screens/RadioPlayer/RadioPlayerScreen')).RadioPlayerScreen,
);
export const SearchScreen = lazyScreen(
  async () => (await import('@/screens/Search/SearchScreen')).SearchScreen,
);
export const SearchShowAll = lazyScreen(
  async () => (await import('@/screens/SearchShowAll/SearchShowAll')).SearchShowAll,
);
export const SelectShownPlaylistScreen = lazyScreen(
  async () =>
    (await import('@/screens/SelectShownPlaylist/SelectShownPlaylistScreen')).SelectShownPlaylistScreen,
);
// The player draws on black.
export const VideoPlayerScreen = lazyScreen(
  async () => (await import('@/screens/VideoPlayer/VideoPlayerScreen')).VideoPlayerScreen,
  '#000',
);

/** Fetches, while the terms are read, what the route map shows once they are accepted. */
export const preloadAfterTerms = (): void => {
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 2000 })
      : setTimeout(run, 500);
  // A failure here is met again, and shown, when the route is drawn.
  idle(() => {
    void TabNavigator.preload().catch(() => {});
    // Accepting them sends the first request.
    void preloadApiRequest();
  });
};
