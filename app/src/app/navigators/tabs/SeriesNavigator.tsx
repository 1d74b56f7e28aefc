/*
 * Runs the series tab as a headerless stack that opens on the home screen and holds the group
 * screen as its second route.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SeriesStackParamList } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import { PlaylistContentCategory } from '@/store/contentTypes';

import { categoryScreens } from './categoryScreens';

/**
 * The category key is `serials` while the label is 'Series', so the display names become
 * SeriesScreen and SeriesGroupScreen.
 */
const { Home, Group } = categoryScreens(PlaylistContentCategory.serials, 'Series');
const Stack = createNativeStackNavigator<SeriesStackParamList>();

export const SeriesNavigator = () => (
  <Stack.Navigator initialRouteName={TabRoutes.MainSeries} screenOptions={{ headerShown: false }}>
    <Stack.Screen name={TabRoutes.MainSeries} component={Home} />
    <Stack.Screen name={TabRoutes.SeriesInsideGroup} component={Group} />
  </Stack.Navigator>
);
