import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

import type { Identifier } from '@/api/records';
import type { ContentItem, PlaylistContentCategory } from '@/store/contentTypes';
import { useAppSelector } from '@/store/hooks';
import { contentQueries } from '@/store/queries/contentQueries';

import { useLikedIds } from './useLikedIds';
import { useToggleFavorite } from './useToggleFavorite';

/**
 * The items of one group as the store lists them, their hearts, and the like shared by the group
 * screens. The handlers read the list through a ref so they keep their identity when a like changes
 * it; the cards then redraw only where a heart changed. When the content the screen was opened on goes
 * away (its playlist deleted or another one shown), `onContentGone` runs: the screen would stay blank.
 */
export const useGroupItems = (
  groupName: string,
  category: PlaylistContentCategory,
  onContentGone: () => void,
) => {
  const activeId = useAppSelector((state) => state.playlists.activePlaylistContent?.id ?? null);
  const openedOn = useRef(activeId);
  const leave = useEffectEvent(onContentGone);
  useEffect(() => {
    if (activeId !== openedOn.current) leave();
  }, [activeId]);
  const items = useAppSelector((state) => contentQueries.contentInOneGroup(state, groupName, category));
  const likedIds = useLikedIds(category);
  const toggleFavorite = useToggleFavorite();
  const itemsRef = useRef(items);
  itemsRef.current = items;

  const findItem = useCallback(
    (id: Identifier): ContentItem | undefined => itemsRef.current.find((item) => item.id === id),
    [],
  );

  // The item's own group: inside "FAVOURITES" the like reaches the group the item came from.
  const handleLikeClick = useCallback(
    (id: Identifier) => toggleFavorite(category, findItem(id)),
    [category, findItem, toggleFavorite],
  );

  return { items, likedIds, findItem, handleLikeClick };
};
