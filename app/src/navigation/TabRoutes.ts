/** Names of the five tabs and of the routes inside their stacks. */
export const TabRoutes = {
  Channels: 'Channels',
  Movies: 'Movies',
  Series: 'Series',
  Radio: 'Radio',
  Settings: 'Settings',
  MainChannels: 'MainChannels',
  ChannelsInsideGroup: 'ChannelsInsideGroup',
  MainMovies: 'MainMovies',
  MoviesGrid: 'MoviesGrid',
  MainSeries: 'MainSeries',
  SeriesInsideGroup: 'SeriesInsideGroup',
  MainRadio: 'MainRadio',
  RadioInsideGroup: 'RadioInsideGroup',
} as const;

export type TabRouteName = (typeof TabRoutes)[keyof typeof TabRoutes];

/** The tabs themselves, in the order the tab bar shows them. */
export const TAB_NAMES = [
  TabRoutes.Channels,
  TabRoutes.Movies,
  TabRoutes.Series,
  TabRoutes.Radio,
  TabRoutes.Settings,
] as const;

export type TabName = (typeof TAB_NAMES)[number];
