import type { Draft, PayloadAction } from '@reduxjs/toolkit';

import type { ContentLocation } from '../contentTypes';
import { baseOf, favoritesKeyOf, favoritesListOf, findContentItem } from './locateContentItem';
import type { PlaylistsState } from './PlaylistsState';

/**
 * Likes or unlikes one item of the active content: its id goes first in the favourites of its playlist
 * and category, or leaves them. Only that one list of ids changes; the content is not touched, so the
 * persistence engine rewrites one small favourites page and no content page.
 */
export const toggleContentIsFavoriteReducer = (
  state: Draft<PlaylistsState>,
  { payload: location }: PayloadAction<ContentLocation>,
): void => {
  // Read from the plain state: a draft of the content, even unchanged, would be deep-frozen on the way out.
  const content = baseOf(state).activePlaylistContent;
  if (!content || !findContentItem(content, location)) return;
  const { id, category } = location;
  const key = favoritesKeyOf(content);
  const current = favoritesListOf(state.favorites, key, category);
  const next = current.includes(id) ? current.filter((liked) => liked !== id) : [id, ...current];
  const favorites = (state.favorites ??= {});
  const byCategory = (favorites[key] ??= {});
  // Frozen before it goes in, so the store's automatic freeze does not walk the list again.
  byCategory[category] = Object.freeze(next) as typeof next;
};
