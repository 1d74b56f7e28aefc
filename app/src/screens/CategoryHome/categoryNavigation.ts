import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type {
  ChannelsStackParamList,
  MoviesStackParamList,
  RadioStackParamList,
  RootStackParamList,
  SeriesStackParamList,
} from '@/navigation/routeParams';

/** The routes of the four category tabs' stacks; a screen uses those of its own tab. */
type CategoryStackParamList = ChannelsStackParamList &
  MoviesStackParamList &
  SeriesStackParamList &
  RadioStackParamList;

/** The navigation a category's home or group screen gets from its tab's stack. */
export type CategoryNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<CategoryStackParamList>,
  NativeStackNavigationProp<RootStackParamList>
>;
