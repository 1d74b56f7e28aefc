/** Names of the root-stack routes, and of the two settings routes inside the Settings tab. */
export const AppRoutes = {
  AcceptTCAndPP: 'acceptTCAndPP',
  Tabs: 'Tabs',
  Playlists: 'Playlists',
  SelectShownPlaylist: 'SelectShownPlaylist',
  AddPlaylist: 'AddPlaylist',
  VideoPlayer: 'VideoPlayer',
  OneMovie: 'OneMovie',
  Search: 'Search',
  SearchShowAll: 'SearchShowAll',
  RadioPlayer: 'RadioPlayer',
  AllSeriesEpisode: 'AllSeriesEpisode',
  OneSerial: 'OneSerial',
  HideCategories: 'HideCategories',
  HideConcreteCategories: 'HideConcreteCategories',
  AccountInfo: 'AccountInfo',
  ParentalControl: 'ParentalControl',
  // "Settings" is the tab's name; the settings page itself is "SettingsScreen".
  Settings: 'SettingsScreen',
  ChangeLanguage: 'ChangeLanguage',
} as const;

export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];
