/*
 * Supplies the Movies home screen with its groups, its language choice and its navigation
 * callbacks. The data comes from the shared `useCategoryGroups`, called with the movies category
 * and this screen's rules.
 */
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useCategoryGroups } from '@/categoryContent/useCategoryGroups';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { MoviesStackParamList, RootStackParamList } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import { PlaylistContentCategory } from '@/store/contentTypes';

/**
 * Joins the Movies stack with the root stack, so one `navigation` object accepts the group grid as
 * well as the root's search and playlist pages, with their parameters checked.
 */
export type MoviesNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<MoviesStackParamList, typeof TabRoutes.MainMovies>,
  NativeStackNavigationProp<RootStackParamList>
>;

// The adult group goes to the end of the Movies list only.
const MOVIES_RULES = { isAdultGroupLast: true };

export const useMovies = (navigation: MoviesNavigation) => {
  // The rules object is a module constant, so the hook gets the same reference on every render.
  const { options, contentLanguages, currentLanguage, setCurrentLanguage } = useCategoryGroups(
    PlaylistContentCategory.movies,
    MOVIES_RULES,
  );

  // The group's name is its only key here: it travels as `title`, and the grid page uses it to
  // find the items.
  const handleNavigateMoviesGroup = useCallback(
    (name: string) => navigation.navigate(TabRoutes.MoviesGrid, { title: name }),
    [navigation],
  );
  const handleNavigateSearch = useCallback(() => navigation.navigate(AppRoutes.Search), [navigation]);
  const handleAddPlaylist = useCallback(() => navigation.navigate(AppRoutes.AddPlaylist), [navigation]);

  return {
    moviesOptions: options,
    contentLanguages,
    currentLanguage,
    setCurrentLanguage,
    handleNavigateMoviesGroup,
    handleNavigateSearch,
    handleAddPlaylist,
  };
};
