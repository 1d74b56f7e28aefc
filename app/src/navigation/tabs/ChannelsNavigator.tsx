/*
 * Gives the Channels tab its own stack, which opens on the main screen and can show a group above
 * it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ChannelsStackParamList } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import { PlaceholderScreen } from '@/screens/Placeholder/PlaceholderScreen';

/**
 * Created once, outside the component, so that a new render does not remount the stack.
 */
const Stack = createNativeStackNavigator<ChannelsStackParamList>();

export const ChannelsNavigator = () => (
  <Stack.Navigator initialRouteName={TabRoutes.MainChannels} screenOptions={{ headerShown: false }}>
    <Stack.Screen name={TabRoutes.MainChannels} component={PlaceholderScreen} />
    <Stack.Screen name={TabRoutes.ChannelsInsideGroup} component={PlaceholderScreen} />
  </Stack.Navigator>
);
