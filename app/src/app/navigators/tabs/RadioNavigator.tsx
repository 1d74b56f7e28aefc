/*
 * Gives the radio category its own two-step stack, from the home screen to one group, using
 * screens made at module load.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RadioStackParamList } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import { PlaylistContentCategory } from '@/store/contentTypes';

import { categoryScreens } from './categoryScreens';

/**
 * 'Radio' only labels the components, as RadioScreen and RadioGroupScreen; the category argument
 * selects the content.
 */
const { Home, Group } = categoryScreens(PlaylistContentCategory.radio, 'Radio');
const Stack = createNativeStackNavigator<RadioStackParamList>();

export const RadioNavigator = () => (
  <Stack.Navigator initialRouteName={TabRoutes.MainRadio} screenOptions={{ headerShown: false }}>
    <Stack.Screen name={TabRoutes.MainRadio} component={Home} />
    <Stack.Screen name={TabRoutes.RadioInsideGroup} component={Group} />
  </Stack.Navigator>
);
