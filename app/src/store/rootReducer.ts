/*
 * Joins the playlists and auth slices into one reducer and derives the state type from it.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { authSlice } from './auth/authSlice';
import { playlistsSlice } from './playlists/playlistsSlice';

export const rootReducer = combineReducers({
  playlists: playlistsSlice.reducer,
  auth: authSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;
