// The screens of the root stack's routes. On the phone every screen is in the one bundle, so they are
// imported as they are; the browser build fetches them on demand (routeScreens.web.ts).
export { TabNavigator } from '@/app/navigators/TabNavigator';
export { AccountInfoScreen } from '@/screens/AccountInfo/AccountInfoScreen';
export { AddPlaylistScreen } from '@/screens/AddPlaylist/AddPlaylistScreen';
export { AllSeriesEpisodeScreen } from '@/screens/AllSeriesEpisode/AllSeriesEpisodeScreen';
export { HideCategoriesScreen } from '@/screens/HideCategories/HideCategoriesScreen';
export { HideConcreteCategoryScreen } from '@/screens/HideConcreteCategory/HideConcreteCategoryScreen';
export { OneMovieScreen } from '@/screens/OneMovie/OneMovieScreen';
export { OneSerialScreen } from '@/screens/OneSerial/OneSerialScreen';
export { ParentalControlScreen } from '@/screens/ParentalControl/ParentalControlScreen';
export { PlaylistsScreen } from '@/screens/Playlists/PlaylistsScreen';
export { RadioPlayerScreen } from '@/screens/RadioPlayer/RadioPlayerScreen';
export { SearchScreen } from '@/screens/Search/SearchScreen';
export { SearchShowAll } from '@/screens/SearchShowAll/SearchShowAll';
export { SelectShownPlaylistScreen } from '@/screens/SelectShownPlaylist/SelectShownPlaylistScreen';
export { VideoPlayerScreen } from '@/screens/VideoPlayer/VideoPlayerScreen';

/** Fetches, while the terms are read, what the route map shows once they are accepted. */
export const preloadAfterTerms = (): void => {
  // Nothing to fetch: the phone's bundle holds every screen.
};
