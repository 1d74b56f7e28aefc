import type { TextKey } from '@/i18n/textKey';
import { TabRoutes } from '@/navigation/TabRoutes';

// A tab's routes all carry the tab's label.
const TAB_LABEL_KEYS: Partial<Record<string, TextKey>> = {
  [TabRoutes.Channels]: 'tabs.channels',
  [TabRoutes.ChannelsInsideGroup]: 'tabs.channels',
  [TabRoutes.MainChannels]: 'tabs.channels',
  [TabRoutes.Movies]: 'tabs.movies',
  [TabRoutes.MoviesGrid]: 'tabs.movies',
  [TabRoutes.MainMovies]: 'tabs.movies',
  [TabRoutes.Series]: 'tabs.series',
  [TabRoutes.SeriesInsideGroup]: 'tabs.series',
  [TabRoutes.MainSeries]: 'tabs.series',
  [TabRoutes.Radio]: 'tabs.radio',
  [TabRoutes.RadioInsideGroup]: 'tabs.radio',
  [TabRoutes.MainRadio]: 'tabs.radio',
  [TabRoutes.Settings]: 'tabs.settings',
};

/** The catalogue key of the label for a route name, or undefined for a route outside the tabs. */
export const getTabLabelKey = (routeName: string): TextKey | undefined => TAB_LABEL_KEYS[routeName];
