/*
 * Builds the movies tab's stack from two screens bound to the movies category, with the home list
 * first and the grid of one group pushed over it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { MoviesStackParamList } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import { PlaylistContentCategory } from '@/store/contentTypes';

import { categoryScreens } from './categoryScreens';

const { Home, Group } = categoryScreens(PlaylistContentCategory.movies, 'Movies');
const Stack = createNativeStackNavigator<MoviesStackParamList>();

/**
 * Both routes run headerless, so neither screen gets a title bar from the stack.
 */
export const MoviesNavigator = () => (
  <Stack.Navigator initialRouteName={TabRoutes.MainMovies} screenOptions={{ headerShown: false }}>
    <Stack.Screen name={TabRoutes.MainMovies} component={Home} />
    <Stack.Screen name={TabRoutes.MoviesGrid} component={Group} />
  </Stack.Navigator>
);
