/*
 * Supplies the radio tab's home with its groups and languages, narrowed to the radio category, and
 * with the three ways out of it. Navigation comes in as an argument, so the handlers are rebuilt
 * only when that object changes.
 */
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useCategoryGroups } from '@/categoryContent/useCategoryGroups';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { RadioStackParamList, RootStackParamList } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import { PlaylistContentCategory } from '@/store/contentTypes';

/**
 * The composite type lets one object reach both the radio stack's own routes, such as a group, and
 * those of the root stack, such as search.
 */
export type RadioNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<RadioStackParamList, typeof TabRoutes.MainRadio>,
  NativeStackNavigationProp<RootStackParamList>
>;

export const useRadio = (navigation: RadioNavigation) => {
  const { options, contentLanguages, currentLanguage, setCurrentLanguage } = useCategoryGroups(
    PlaylistContentCategory.radio,
  );

  // The group's name travels as the title parameter, by which the group screen later finds its
  // stations.
  const handleNavigateRadiosGroup = useCallback(
    (name: string) => navigation.navigate(TabRoutes.RadioInsideGroup, { title: name }),
    [navigation],
  );
  const handleNavigateSearch = useCallback(() => navigation.navigate(AppRoutes.Search), [navigation]);
  const handleAddPlaylist = useCallback(() => navigation.navigate(AppRoutes.AddPlaylist), [navigation]);

  return {
    radiosGroup: options,
    contentLanguages,
    currentLanguage,
    setCurrentLanguage,
    handleNavigateRadiosGroup,
    handleNavigateSearch,
    handleAddPlaylist,
  };
};
