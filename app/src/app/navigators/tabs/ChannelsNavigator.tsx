/*
 * Stacks the channels category's home screen and its group screen, starting on the home screen
 * with the native header hidden.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ChannelsStackParamList } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import { PlaylistContentCategory } from '@/store/contentTypes';

import { categoryScreens } from './categoryScreens';

/**
 * Called once at module load: a call during render would make new component types and remount both
 * screens.
 */
const { Home, Group } = categoryScreens(PlaylistContentCategory.channels, 'Channels');
const Stack = createNativeStackNavigator<ChannelsStackParamList>();

export const ChannelsNavigator = () => (
  <Stack.Navigator initialRouteName={TabRoutes.MainChannels} screenOptions={{ headerShown: false }}>
    <Stack.Screen name={TabRoutes.MainChannels} component={Home} />
    <Stack.Screen name={TabRoutes.ChannelsInsideGroup} component={Group} />
  </Stack.Navigator>
);
