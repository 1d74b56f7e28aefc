import { useCallback } from 'react';

import { actions } from '@/store/actions';
import type { ContentItem, PlaylistContentCategory } from '@/store/contentTypes';
import { useAppDispatch } from '@/store/hooks';

/** What a like needs of an item: its id, and its own group to find it by. */
export type FavoriteTarget = Pick<ContentItem, 'id'> & { group?: string };

/**
 * The one way to like or unlike an item: its id goes into or out of the favourites of its category,
 * which every heart, count and FAVOURITES group follows. The item is found by its own group, also when
 * it is liked from inside FAVOURITES; a missing item changes nothing.
 */
export const useToggleFavorite = () => {
  const dispatch = useAppDispatch();
  return useCallback(
    (category: PlaylistContentCategory, item: FavoriteTarget | undefined) => {
      if (!item) return;
      dispatch(actions.playlists.toggleContentIsFavorite({ id: item.id, group: item.group ?? '', category }));
    },
    [dispatch],
  );
};
