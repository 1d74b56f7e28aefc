import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Identifier } from '@/api/records';
import { AppRoutes } from '@/navigation/AppRoutes';
import { KIT_PREVIEW_ROUTE } from '@/navigation/kitPreviewRoute';
import { TabRoutes } from '@/navigation/TabRoutes';
import type { PlaylistContentCategory } from '@/store/contentTypes';

/** A group screen of a tab: the group name of the active content, or the favourites pseudo-group. */
export type GroupRouteParams = { title: string };

/** The categories the video player plays. */
export type VideoPlayerCategory =
  PlaylistContentCategory.channels | PlaylistContentCategory.movies | PlaylistContentCategory.serials;

export type VideoPlayerRouteParams = {
  group: string;
  category: VideoPlayerCategory;
  /** The channel, movie or episode to start with. */
  startId: Identifier;
  /** The series holding the episode. */
  serialId?: Identifier;
  /** Play through the category's favourites. */
  isFavorite?: boolean;
  isFromSearch?: boolean;
};

export type ChannelsStackParamList = {
  [TabRoutes.MainChannels]: undefined;
  [TabRoutes.ChannelsInsideGroup]: GroupRouteParams;
};

export type MoviesStackParamList = {
  [TabRoutes.MainMovies]: undefined;
  [TabRoutes.MoviesGrid]: GroupRouteParams;
};

export type SeriesStackParamList = {
  [TabRoutes.MainSeries]: undefined;
  [TabRoutes.SeriesInsideGroup]: GroupRouteParams;
};

export type RadioStackParamList = {
  [TabRoutes.MainRadio]: undefined;
  [TabRoutes.RadioInsideGroup]: GroupRouteParams;
};

export type SettingsStackParamList = {
  [AppRoutes.Settings]: undefined;
  [AppRoutes.ChangeLanguage]: undefined;
};

export type TabParamList = {
  [TabRoutes.Channels]: NavigatorScreenParams<ChannelsStackParamList> | undefined;
  [TabRoutes.Movies]: NavigatorScreenParams<MoviesStackParamList> | undefined;
  [TabRoutes.Series]: NavigatorScreenParams<SeriesStackParamList> | undefined;
  [TabRoutes.Radio]: NavigatorScreenParams<RadioStackParamList> | undefined;
  [TabRoutes.Settings]: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type RootStackParamList = {
  [AppRoutes.AcceptTCAndPP]: undefined;
  /** None, or a nested target such as a channel group (the video player's way back). */
  [AppRoutes.Tabs]: NavigatorScreenParams<TabParamList> | undefined;
  [AppRoutes.Playlists]: undefined;
  [AppRoutes.SelectShownPlaylist]: undefined;
  [AppRoutes.AddPlaylist]: undefined;
  [AppRoutes.VideoPlayer]: VideoPlayerRouteParams;
  /** `group` is the group the movie was reached through, possibly the favourites. */
  [AppRoutes.OneMovie]: { group: string; id: Identifier };
  [AppRoutes.Search]: undefined;
  [AppRoutes.SearchShowAll]: { category: PlaylistContentCategory; filter: string };
  [AppRoutes.RadioPlayer]: { group: string; id: Identifier };
  /** `title` is the series' title from its information, or the empty text. */
  [AppRoutes.AllSeriesEpisode]: { title: string; group: string; id: Identifier };
  [AppRoutes.OneSerial]: { group: string; id: Identifier };
  [AppRoutes.HideCategories]: undefined;
  [AppRoutes.HideConcreteCategories]: { category: PlaylistContentCategory; title: string };
  [AppRoutes.AccountInfo]: undefined;
  [AppRoutes.ParentalControl]: undefined;
  [KIT_PREVIEW_ROUTE]: undefined;
};

export type RootStackScreenProps<RouteName extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  RouteName
>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Types `useNavigation()` and `navigation.navigate` across the app.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
