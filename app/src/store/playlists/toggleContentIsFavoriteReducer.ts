import type { Draft, PayloadAction } from '@reduxjs/toolkit';

import type { ContentItem, ContentLocation } from '../contentTypes';
import { baseOf, favoritesKeyOf, favoritesListOf, locateContentItem } from './locateContentItem';
import type { PlaylistsState } from './PlaylistsState';

/**
 * Likes or unlikes one item of the active content. A like puts a copy of the item first in the
 * favourites of its playlist and category, replacing an older entry of the same name (its id may
 * have changed with a refresh of the playlist); an unlike removes every entry with the item's id.
 * Only the item, its list and that one favourites list are copied; the persistence engine then
 * rewrites the favourites page that changed, not the whole list.
 */
export const toggleContentIsFavoriteReducer = (
  state: Draft<PlaylistsState>,
  { payload: location }: PayloadAction<ContentLocation>,
): void => {
  const content = state.activePlaylistContent;
  if (!content) return;
  const item = locateContentItem(content, location);
  if (!item) return;

  const snapshot = baseOf(item) as ContentItem;
  const wasLiked = snapshot.isLiked === true;
  const key = favoritesKeyOf(content);
  const current = favoritesListOf(state.favorites, key, location.category);
  const favorites = (state.favorites ??= {});
  const byCategory = (favorites[key] ??= {});
  const next = wasLiked
    ? without(current, (entry) => entry?.id === snapshot.id)
    : [{ ...snapshot, isLiked: true }, ...without(current, (entry) => entry?.name === snapshot.name)];
  // Frozen before it goes in, so the store's automatic freeze does not walk every favourite again.
  byCategory[location.category] = Object.freeze(next) as ContentItem[];
  item.isLiked = !wasLiked;
};

/** The list less the entries that match, or the list itself when none does: no copy for nothing. */
const without = (list: ContentItem[], matches: (entry: ContentItem) => boolean): ContentItem[] =>
  list.some(matches) ? list.filter((entry) => !matches(entry)) : list;
