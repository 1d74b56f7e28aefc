/*
 * Gives the Movies tab its own stack, starting at the main screen, with the native header off on
 * both screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { MoviesStackParamList } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import { PlaceholderScreen } from '@/screens/Placeholder/PlaceholderScreen';

/**
 * The param list makes `title` required for the grid and allows none for the main screen.
 */
const Stack = createNativeStackNavigator<MoviesStackParamList>();

export const MoviesNavigator = () => (
  <Stack.Navigator initialRouteName={TabRoutes.MainMovies} screenOptions={{ headerShown: false }}>
    <Stack.Screen name={TabRoutes.MainMovies} component={PlaceholderScreen} />
    <Stack.Screen name={TabRoutes.MoviesGrid} component={PlaceholderScreen} />
  </Stack.Navigator>
);
