/*
 * Gives channels a native stack of their own: it starts on the main screen, and a group's screen
 * opens over it, so going back leads to the main one. The navigator-wide option hides the native
 * header on both.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ChannelsStackParamList } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import { ChannelsScreen } from '@/screens/Channels/ChannelsScreen';
import { ChannelsInsideGroupScreen } from '@/screens/ChannelsGroup/ChannelsInsideGroupScreen';

const Stack = createNativeStackNavigator<ChannelsStackParamList>();

export const ChannelsNavigator = () => (
  <Stack.Navigator initialRouteName={TabRoutes.MainChannels} screenOptions={{ headerShown: false }}>
    <Stack.Screen name={TabRoutes.MainChannels} component={ChannelsScreen} />
    <Stack.Screen name={TabRoutes.ChannelsInsideGroup} component={ChannelsInsideGroupScreen} />
  </Stack.Navigator>
);
