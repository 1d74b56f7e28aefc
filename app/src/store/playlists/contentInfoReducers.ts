import type { Draft } from '@reduxjs/toolkit';

import type { ContentLocation } from '../contentTypes';
import type { ContentInfoResult } from './contentInfoThunks';
import { locateContentItem } from './locateContentItem';
import type { PlaylistsState } from './PlaylistsState';

/** Stores fetched information on the item; FAVOURITES shows the item itself, so it shows it too. */
export const applyContentInfo = (
  state: Draft<PlaylistsState>,
  result: ContentInfoResult | undefined,
): void => {
  const content = state.activePlaylistContent;
  if (!content || !result) return;
  const item = locateContentItem(content, result.contentLocationOnStore);
  if (item) item.info = result.contentInfo;
};

/** A movie whose information could not be fetched shows its own name and logo instead. */
export const applyFallbackMovieInfo = (
  state: Draft<PlaylistsState>,
  location: ContentLocation | undefined,
): void => {
  const content = state.activePlaylistContent;
  if (!content || !location) return;
  const item = locateContentItem(content, location);
  if (item) item.info = { title: item.name, backdropUrl: item.logo };
};
