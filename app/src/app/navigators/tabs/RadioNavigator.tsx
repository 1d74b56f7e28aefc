/*
 * Runs the radio screens as a native stack: the main screen is its root, and the screen of one
 * group is stacked over it, leaving the root to return to. Neither has a native header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RadioStackParamList } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import { RadioScreen } from '@/screens/Radio/RadioScreen';
import { RadioInsideGroupScreen } from '@/screens/RadioGroup/RadioInsideGroupScreen';

const Stack = createNativeStackNavigator<RadioStackParamList>();

export const RadioNavigator = () => (
  <Stack.Navigator initialRouteName={TabRoutes.MainRadio} screenOptions={{ headerShown: false }}>
    <Stack.Screen name={TabRoutes.MainRadio} component={RadioScreen} />
    <Stack.Screen name={TabRoutes.RadioInsideGroup} component={RadioInsideGroupScreen} />
  </Stack.Navigator>
);
