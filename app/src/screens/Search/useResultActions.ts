import { useCallback, useRef } from 'react';

import type { Identifier } from '@/api/records';
import { useToggleFavorite } from '@/categoryContent/useToggleFavorite';
import type { ContentItem, PlaylistContentCategory } from '@/store/contentTypes';

import { searchTargetOf, type SearchTarget } from './searchTargets';

/**
 * Opening and liking a result, shared by the search and show-all screens. Each action looks the id up
 * in the list the screen shows for that category and does nothing when it is not there. The handlers
 * read the lists through a ref, so they keep their identity while the results change and only the
 * cards whose item changed redraw.
 */
export const useResultActions = (
  shown: Partial<Record<PlaylistContentCategory, readonly ContentItem[]>>,
  go: (target: SearchTarget) => void,
  isFromSearch: boolean,
) => {
  const toggleFavorite = useToggleFavorite();
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const goRef = useRef(go);
  goRef.current = go;

  const find = (category: PlaylistContentCategory, id: Identifier) =>
    shownRef.current[category]?.find((item) => item.id === id);

  const handleOpen = useCallback(
    (category: PlaylistContentCategory, id: Identifier) => {
      const item = find(category, id);
      if (item) goRef.current(searchTargetOf(category, item, isFromSearch));
    },
    [isFromSearch],
  );

  const handleLike = useCallback(
    (category: PlaylistContentCategory, id: Identifier) => toggleFavorite(category, find(category, id)),
    [toggleFavorite],
  );

  return { handleOpen, handleLike };
};
