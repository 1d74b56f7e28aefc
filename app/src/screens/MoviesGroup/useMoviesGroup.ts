import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { Identifier } from '@/api/records';
import { useGroupItems } from '@/categoryContent/useGroupItems';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { MoviesStackParamList, RootStackParamList } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import { PlaylistContentCategory } from '@/store/contentTypes';

export type MoviesGroupNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<MoviesStackParamList, typeof TabRoutes.MoviesGrid>,
  NativeStackNavigationProp<RootStackParamList>
>;

export const useMoviesGroup = (title: string, navigation: MoviesGroupNavigation) => {
  const { items, likedIds, findItem, handleLikeClick } = useGroupItems(
    title,
    PlaylistContentCategory.movies,
    // Back to the tab's home: the empty state, or the groups of the playlist shown now.
    () => navigation.popToTop(),
  );

  // The title is passed on: inside "FAVOURITES" the detail page works on the favourites.
  const handleNavigateOneMovie = useCallback(
    (id: Identifier) => {
      if (findItem(id)) navigation.navigate(AppRoutes.OneMovie, { group: title, id });
    },
    [findItem, navigation, title],
  );
  // Back to the tab's home already in the stack (a plain navigate would put a second one on top).
  const goBack = useCallback(() => navigation.popTo(TabRoutes.MainMovies), [navigation]);

  return { moviesInsideGroup: items, likedIds, handleLikeClick, handleNavigateOneMovie, goBack };
};
