/*
 * Supplies the show-all screen with the results of the category and text that came in the route.
 * The items are selected from the store, handed to useResultActions as the list to look ids up in,
 * and returned with handlers already bound to that category.
 */
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import type { Identifier } from '@/api/records';
import { useLikedIds } from '@/categoryContent/useLikedIds';
import type { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackParamList } from '@/navigation/routeParams';
import { useAppSelector } from '@/store/hooks';
import { contentQueries } from '@/store/queries/contentQueries';
import { ROW_TITLE_KEYS } from '@/screens/Search/rowTitleKeys';
import type { SearchTarget, StackMove } from '@/screens/Search/searchTargets';
import { useResultActions } from '@/screens/Search/useResultActions';

export type SearchShowAllNavigation = NativeStackNavigationProp<
  RootStackParamList,
  typeof AppRoutes.SearchShowAll
>;
export type SearchShowAllRoute = RouteProp<RootStackParamList, typeof AppRoutes.SearchShowAll>;

/** Every result of one category for the text that was searched. */
export const useSearchShowAll = (navigation: SearchShowAllNavigation, route: SearchShowAllRoute) => {
  const { category, filter } = route.params;
  // The search rows pass a limit of 10 in the last place; the 0 here asks for the whole list.
  const items = useAppSelector((state) => contentQueries.getContentByCategory(state, category, filter, 0));
  const likedIds = useLikedIds(category);

  // Only the route's category gets an entry, so an id looked up under another one finds nothing.
  const shown = useMemo(() => ({ [category]: items }), [category, items]);
  // The list replaces itself with what was chosen: back from there returns to the search screen.
  const go = useCallback(
    (target: SearchTarget) => (navigation.replace as StackMove)(target.name, target.params),
    [navigation],
  );
  // With false, searchTargetOf leaves isFromSearch out of a channel's parameters; the targets of
  // the other categories are the same either way.
  const { handleOpen, handleLike } = useResultActions(shown, go, false);

  return {
    category,
    items,
    likedIds,
    titleKey: ROW_TITLE_KEYS[category],
    handleOpen: useCallback((id: Identifier) => handleOpen(category, id), [category, handleOpen]),
    handleLike: useCallback((id: Identifier) => handleLike(category, id), [category, handleLike]),
    handleGoBack: useCallback(() => navigation.goBack(), [navigation]),
  };
};
