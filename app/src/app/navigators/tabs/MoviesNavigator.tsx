/*
 * Holds the movie screens in one native stack that starts on the main screen and opens a group's
 * screen over it. The header is switched off for the whole stack, so neither screen shows one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { MoviesStackParamList } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import { MoviesScreen } from '@/screens/Movies/MoviesScreen';
import { MoviesInsideGroupScreen } from '@/screens/MoviesGroup/MoviesInsideGroupScreen';

const Stack = createNativeStackNavigator<MoviesStackParamList>();

export const MoviesNavigator = () => (
  <Stack.Navigator initialRouteName={TabRoutes.MainMovies} screenOptions={{ headerShown: false }}>
    <Stack.Screen name={TabRoutes.MainMovies} component={MoviesScreen} />
    <Stack.Screen name={TabRoutes.MoviesGrid} component={MoviesInsideGroupScreen} />
  </Stack.Navigator>
);
