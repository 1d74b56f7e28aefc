import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import type { Identifier } from '@/api/records';
import { useGroupItems } from '@/categoryContent/useGroupItems';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackParamList, SeriesStackParamList } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import { PlaylistContentCategory } from '@/store/contentTypes';

export type SeriesGroupNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<SeriesStackParamList, typeof TabRoutes.SeriesInsideGroup>,
  NativeStackNavigationProp<RootStackParamList>
>;

export const useSeriesGroup = (title: string, navigation: SeriesGroupNavigation) => {
  const { items, likedIds, findItem, handleLikeClick } = useGroupItems(
    title,
    PlaylistContentCategory.serials,
    // Back to the tab's home: the empty state, or the groups of the playlist shown now.
    () => navigation.popToTop(),
  );
  const tempSerialsInsideGroup = useMemo(() => items.map((item) => ({ ...item })), [items]);

  // The series' own group, also from "FAVOURITES": the detail page lists that group's episodes.
  const handleNavigateOneSerial = useCallback(
    (id: Identifier) => {
      const item = findItem(id);
      if (item) navigation.navigate(AppRoutes.OneSerial, { id, group: item.group });
    },
    [findItem, navigation],
  );
  // Back to the tab's home already in the stack (a plain navigate would put a second one on top).
  const goBack = useCallback(() => navigation.popTo(TabRoutes.MainSeries), [navigation]);

  return { tempSerialsInsideGroup, likedIds, handleLikeClick, handleNavigateOneSerial, goBack };
};
