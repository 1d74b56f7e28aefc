/*
 * Supplies the radio group screen with its stations, hearts and navigation. useGroupItems does the
 * reading and liking for the group called title; this hook fixes the category to radio and adds
 * the moves between screens. Opening a station passes on just the group and the id, and the player
 * reads the station list from the store itself.
 */
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { Identifier } from '@/api/records';
import { useGroupItems } from '@/categoryContent/useGroupItems';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { RadioStackParamList, RootStackParamList } from '@/navigation/routeParams';
import type { TabRoutes } from '@/navigation/TabRoutes';
import { PlaylistContentCategory } from '@/store/contentTypes';

/**
 * Joins two stacks in one type, so the same object can pop within the radio stack and open
 * RadioPlayer, a root stack route.
 */
export type RadioGroupNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<RadioStackParamList, typeof TabRoutes.RadioInsideGroup>,
  NativeStackNavigationProp<RootStackParamList>
>;

export const useRadioGroup = (title: string, navigation: RadioGroupNavigation) => {
  const { items, likedIds, findItem, handleLikeClick } = useGroupItems(
    title,
    PlaylistContentCategory.radio,
    // Back to the tab's home: the empty state, or the groups of the playlist shown now.
    () => navigation.popToTop(),
  );

  const handleNavigateOneRadio = useCallback(
    (id: Identifier) => {
      // An id that findItem cannot resolve is ignored, so the player is not opened for it.
      if (findItem(id)) navigation.navigate(AppRoutes.RadioPlayer, { group: title, id });
    },
    [findItem, navigation, title],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return { radioInsideGroup: items, likedIds, handleLikeClick, handleNavigateOneRadio, goBack };
};
