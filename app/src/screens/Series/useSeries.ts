/*
 * Supplies the series tab's home with its category groups, its content-language choice and its
 * navigation handlers. Groups and language state come from `useCategoryGroups`, asked for the
 * `serials` category, and pass through unchanged. The handlers depend on `navigation` alone, so
 * they keep their identity until that object changes.
 */
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useCategoryGroups } from '@/categoryContent/useCategoryGroups';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { SeriesStackParamList, RootStackParamList } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import { PlaylistContentCategory } from '@/store/contentTypes';

/**
 * Joins the tab's own stack with the root stack, so routes of either param list type-check on one
 * object.
 */
export type SeriesNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<SeriesStackParamList, typeof TabRoutes.MainSeries>,
  NativeStackNavigationProp<RootStackParamList>
>;

export const useSeries = (navigation: SeriesNavigation) => {
  const { options, contentLanguages, currentLanguage, setCurrentLanguage } = useCategoryGroups(
    PlaylistContentCategory.serials,
  );

  // The group's name travels as the route's `title`, which the group screen uses both as its
  // heading and to look up its items.
  const handleNavigateSeriesGroup = useCallback(
    (name: string) => navigation.navigate(TabRoutes.SeriesInsideGroup, { title: name }),
    [navigation],
  );
  const handleNavigateSearch = useCallback(() => navigation.navigate(AppRoutes.Search), [navigation]);
  const handleAddPlaylist = useCallback(() => navigation.navigate(AppRoutes.AddPlaylist), [navigation]);

  return {
    seriesOptions: options,
    contentLanguages,
    currentLanguage,
    setCurrentLanguage,
    handleNavigateSeriesGroup,
    handleNavigateSearch,
    handleAddPlaylist,
  };
};
