/*
 * Declares the plain, synchronous actions of the playlists state. Each one only pairs a type with
 * a payload shape; playlistsSlice handles them as cases and holds the effects.
 */
import { createAction } from '@reduxjs/toolkit';

import type { ContentLocation, PlaylistContent, PlaylistContentCategory } from '../contentTypes';
import { PlaylistsTypes } from '../types/PlaylistsTypes';

/**
 * The names replace the category's earlier hidden names instead of joining them, so an empty list
 * shows its groups again; other categories keep theirs.
 */
export interface HideCategoriesPayload {
  category: PlaylistContentCategory;
  /** Names of the groups to hide in that category. */
  content: string[];
}

export const playlistsActions = {
  setActivePlaylist: createAction<unknown>(PlaylistsTypes.setActivePlaylist),
  setActivePlaylistContent: createAction<PlaylistContent | undefined>(
    PlaylistsTypes.setActivePlaylistContent,
  ),
  deleteActivePlaylistContent: createAction(PlaylistsTypes.deleteActivePlaylistContent),
  toggleContentIsFavorite: createAction<ContentLocation>(PlaylistsTypes.toggleContentIsFavorite),
  hideCategories: createAction<HideCategoriesPayload>(PlaylistsTypes.hideCategories),
  toggleHideAdultContent: createAction(PlaylistsTypes.toggleHideAdultContent),
  /** Payload: the digest of the new PIN (see `digestPin`). */
  changeAdultPinCode: createAction<string>(PlaylistsTypes.changeAdultPinCode),
  resetPlaylists: createAction(PlaylistsTypes.resetPlaylists),
};
