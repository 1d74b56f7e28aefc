import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useCategoryGroups } from '@/categoryContent/useCategoryGroups';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { PlaylistContentCategory } from '@/store/contentTypes';
import { contentQueries } from '@/store/queries/contentQueries';
import type { RootState } from '@/store/rootReducer';

import type { CategoryNavigation } from './categoryNavigation';
import { CATEGORY_TABS } from './categoryTabs';

/** A category tab's home: its groups through the language filter, and where a card leads. */
export const useCategoryHome = (navigation: CategoryNavigation, category: PlaylistContentCategory) => {
  const store = useStore<RootState>();
  const tab = CATEGORY_TABS[category];
  const { options, contentLanguages, currentLanguage, setCurrentLanguage } = useCategoryGroups(category, {
    isAdultGroupLast: tab.isAdultGroupLast,
  });

  // Only a group the store lists (before the language filter) is opened. The list is read when a card
  // is pressed, so the handler stays the same object and a like does not redraw every card.
  const handleChoose = useCallback(
    (name: string) => {
      const groups = contentQueries.contentGroups(store.getState(), category);
      if (groups?.some((entry) => entry.name === name)) navigation.navigate(tab.group, { title: name });
    },
    [store, category, navigation, tab.group],
  );
  const handleNavigateSearch = useCallback(() => navigation.navigate(AppRoutes.Search), [navigation]);
  const handleAddPlaylist = useCallback(() => navigation.navigate(AppRoutes.AddPlaylist), [navigation]);

  return {
    cardType: tab.cardType,
    options,
    contentLanguages,
    currentLanguage,
    setCurrentLanguage,
    handleChoose,
    handleNavigateSearch,
    handleAddPlaylist,
  };
};
