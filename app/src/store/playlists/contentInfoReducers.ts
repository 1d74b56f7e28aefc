import type { Draft } from '@reduxjs/toolkit';

import type { ContentLocation } from '../contentTypes';
import type { ContentInfoResult } from './contentInfoThunks';
import { baseOf, favoritesKeyOf, locateContentItem } from './locateContentItem';
import type { PlaylistsState } from './PlaylistsState';

/**
 * Stores fetched information on the item; with `alsoFavorites`, also on the favourites entries of the
 * same id under the active playlist and category (the favourites list is copied only when one matches).
 */
export const applyContentInfo = (
  state: Draft<PlaylistsState>,
  result: ContentInfoResult | undefined,
  alsoFavorites: boolean,
): void => {
  const content = state.activePlaylistContent;
  if (!content || !result) return;
  const { contentLocationOnStore: location, contentInfo } = result;
  const item = locateContentItem(content, location);
  if (!item) return;
  item.info = contentInfo;
  if (!alsoFavorites) return;

  const entries = state.favorites?.[favoritesKeyOf(content)]?.[location.category];
  if (!Array.isArray(entries)) return;
  baseOf(entries).forEach((entry, index) => {
    if (entry?.id === location.id) entries[index].info = contentInfo;
  });
};

/**
 * A movie whose information could not be fetched shows its own name and logo instead, also through its
 * favourites entries (a page opened from the favourites shows the entry).
 */
export const applyFallbackMovieInfo = (
  state: Draft<PlaylistsState>,
  location: ContentLocation | undefined,
): void => {
  const content = state.activePlaylistContent;
  if (!content || !location) return;
  const item = locateContentItem(content, location);
  if (!item) return;
  item.info = { title: item.name, backdropUrl: item.logo };

  const entries = state.favorites?.[favoritesKeyOf(content)]?.[location.category];
  if (!Array.isArray(entries)) return;
  baseOf(entries).forEach((entry, index) => {
    if (entry?.id === location.id) entries[index].info = { title: entry.name, backdropUrl: entry.logo };
  });
};
