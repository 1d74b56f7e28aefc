import { useCallback, useRef } from 'react';

import type { Identifier } from '@/api/records';
import { actions } from '@/store/actions';
import type { ContentItem, PlaylistContentCategory } from '@/store/contentTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { contentQueries } from '@/store/queries/contentQueries';

/**
 * The items of one group as the store lists them, with the like shared by the group screens. The
 * handlers read the list through a ref so they keep their identity when a like changes it; the
 * cards then redraw only where an item changed.
 */
export const useGroupItems = (groupName: string, category: PlaylistContentCategory) => {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => contentQueries.contentInOneGroup(state, groupName, category));
  const itemsRef = useRef(items);
  itemsRef.current = items;

  const findItem = useCallback(
    (id: Identifier): ContentItem | undefined => itemsRef.current.find((item) => item.id === id),
    [],
  );

  // The item's own group: inside "FAVOURITES" the like reaches the group the item came from.
  const handleLikeClick = useCallback(
    (id: Identifier) => {
      const item = findItem(id);
      if (item) dispatch(actions.playlists.toggleContentIsFavorite({ group: item.group, category, id }));
    },
    [category, dispatch, findItem],
  );

  return { items, findItem, handleLikeClick };
};
