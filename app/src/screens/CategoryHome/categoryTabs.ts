import type { SettingListType } from '@/components/content/SettingList';
import { TabRoutes } from '@/navigation/TabRoutes';
import { PlaylistContentCategory } from '@/store/contentTypes';

/** The four category tabs: what tells their home and group screens apart. */
export type CategoryTab = {
  /** The home screen's cards. */
  cardType: SettingListType;
  home:
    | typeof TabRoutes.MainChannels
    | typeof TabRoutes.MainMovies
    | typeof TabRoutes.MainSeries
    | typeof TabRoutes.MainRadio;
  group:
    | typeof TabRoutes.ChannelsInsideGroup
    | typeof TabRoutes.MoviesGrid
    | typeof TabRoutes.SeriesInsideGroup
    | typeof TabRoutes.RadioInsideGroup;
  /** The adult group goes to the end of the home list (Movies only). */
  isAdultGroupLast: boolean;
  /** The group screen's items: a column of rows, or a grid of posters. */
  groupList: 'rows' | 'posters';
  /** The group's header offers search (Channels only). */
  hasGroupSearch: boolean;
  /** Back from a group pops to the tab's home already in the stack instead of going one back. */
  isBackToHome: boolean;
};

export const CATEGORY_TABS: Record<PlaylistContentCategory, CategoryTab> = {
  [PlaylistContentCategory.channels]: {
    cardType: 'channel',
    home: TabRoutes.MainChannels,
    group: TabRoutes.ChannelsInsideGroup,
    isAdultGroupLast: false,
    groupList: 'rows',
    hasGroupSearch: true,
    isBackToHome: false,
  },
  [PlaylistContentCategory.movies]: {
    cardType: 'movie',
    home: TabRoutes.MainMovies,
    group: TabRoutes.MoviesGrid,
    isAdultGroupLast: true,
    groupList: 'posters',
    hasGroupSearch: false,
    isBackToHome: true,
  },
  [PlaylistContentCategory.serials]: {
    cardType: 'series',
    home: TabRoutes.MainSeries,
    group: TabRoutes.SeriesInsideGroup,
    isAdultGroupLast: false,
    groupList: 'posters',
    hasGroupSearch: false,
    isBackToHome: true,
  },
  [PlaylistContentCategory.radio]: {
    cardType: 'radio',
    home: TabRoutes.MainRadio,
    group: TabRoutes.RadioInsideGroup,
    isAdultGroupLast: false,
    groupList: 'rows',
    hasGroupSearch: false,
    isBackToHome: false,
  },
};
