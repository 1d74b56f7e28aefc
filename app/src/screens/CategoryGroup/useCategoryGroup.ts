import { useCallback } from 'react';

import type { Identifier } from '@/api/records';
import { useGroupItems } from '@/categoryContent/useGroupItems';
import { AppRoutes } from '@/navigation/AppRoutes';
import { PlaylistContentCategory } from '@/store/contentTypes';
import type { CategoryNavigation } from '@/screens/CategoryHome/categoryNavigation';
import { CATEGORY_TABS } from '@/screens/CategoryHome/categoryTabs';

const { channels, movies, serials, radio } = PlaylistContentCategory;

/** One group of a category tab (or its FAVOURITES): the items, their hearts, and where they lead. */
export const useCategoryGroup = (
  title: string,
  category: PlaylistContentCategory,
  navigation: CategoryNavigation,
) => {
  const tab = CATEGORY_TABS[category];
  const { items, likedIds, findItem, handleLikeClick } = useGroupItems(
    title,
    category,
    // Back to the tab's home: the empty state, or the groups of the playlist shown now.
    () => navigation.popToTop(),
  );

  const handleOpen = useCallback(
    (id: Identifier) => {
      const item = findItem(id);
      if (category === channels)
        navigation.navigate(AppRoutes.VideoPlayer, { startId: id, group: title, category: channels });
      // The title is passed on: inside "FAVOURITES" the detail page works on the favourites.
      else if (item && category === movies) navigation.navigate(AppRoutes.OneMovie, { group: title, id });
      // The series' own group, also from "FAVOURITES": the detail page lists that group's episodes.
      else if (item && category === serials)
        navigation.navigate(AppRoutes.OneSerial, { id, group: item.group });
      else if (item && category === radio) navigation.navigate(AppRoutes.RadioPlayer, { group: title, id });
    },
    [category, findItem, navigation, title],
  );
  // Back to the tab's home already in the stack (a plain navigate would put a second one on top).
  const handleGoBack = useCallback(
    () => (tab.isBackToHome ? navigation.popTo(tab.home) : navigation.goBack()),
    [navigation, tab],
  );
  const handleNavigateSearch = useCallback(() => navigation.navigate(AppRoutes.Search), [navigation]);

  return {
    items,
    likedIds,
    groupList: tab.groupList,
    handleLikeClick,
    handleOpen,
    handleGoBack,
    handleNavigateSearch: tab.hasGroupSearch ? handleNavigateSearch : undefined,
  };
};
