/*
 * Gives the Series tab its own stack, kept apart from the other tabs' so that each holds its own
 * place.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SeriesStackParamList } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import { PlaceholderScreen } from '@/screens/Placeholder/PlaceholderScreen';

const Stack = createNativeStackNavigator<SeriesStackParamList>();

/**
 * The initial route is also where this stack starts again after the tabs are reset.
 */
export const SeriesNavigator = () => (
  <Stack.Navigator initialRouteName={TabRoutes.MainSeries} screenOptions={{ headerShown: false }}>
    <Stack.Screen name={TabRoutes.MainSeries} component={PlaceholderScreen} />
    <Stack.Screen name={TabRoutes.SeriesInsideGroup} component={PlaceholderScreen} />
  </Stack.Navigator>
);
