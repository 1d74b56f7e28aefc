/*
 * Keeps the series screens in a native stack, with the main screen at the bottom and a single
 * group's screen opening above it. Hiding the header on the navigator covers both screens without
 * options of their own.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SeriesStackParamList } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import { SeriesScreen } from '@/screens/Series/SeriesScreen';
import { SeriesInsideGroupScreen } from '@/screens/SeriesGroup/SeriesInsideGroupScreen';

const Stack = createNativeStackNavigator<SeriesStackParamList>();

export const SeriesNavigator = () => (
  <Stack.Navigator initialRouteName={TabRoutes.MainSeries} screenOptions={{ headerShown: false }}>
    <Stack.Screen name={TabRoutes.MainSeries} component={SeriesScreen} />
    <Stack.Screen name={TabRoutes.SeriesInsideGroup} component={SeriesInsideGroupScreen} />
  </Stack.Navigator>
);
