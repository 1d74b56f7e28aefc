/*
 * Gives the Radio tab its own stack, with the main screen first and the group screen reached by
 * name and title.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RadioStackParamList } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import { PlaceholderScreen } from '@/screens/Placeholder/PlaceholderScreen';

/**
 * Must stay at module level: a navigator made during render would lose its screens' state.
 */
const Stack = createNativeStackNavigator<RadioStackParamList>();

export const RadioNavigator = () => (
  <Stack.Navigator initialRouteName={TabRoutes.MainRadio} screenOptions={{ headerShown: false }}>
    <Stack.Screen name={TabRoutes.MainRadio} component={PlaceholderScreen} />
    <Stack.Screen name={TabRoutes.RadioInsideGroup} component={PlaceholderScreen} />
  </Stack.Navigator>
);
