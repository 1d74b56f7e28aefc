import { authActions } from './auth/authActions';
import { playlistsActions } from './playlists/playlistsActions';

/** The synchronous actions of both slices. */
export const actions = {
  auth: authActions,
  playlists: playlistsActions,
};
