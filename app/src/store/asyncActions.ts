import { authThunks } from './auth/authThunks';
import { playlistsThunks } from './playlists/playlistsThunks';

/** The async operations of both slices: the app's only path to the backend facade. */
export const $actions = {
  auth: authThunks,
  playlists: playlistsThunks,
};
