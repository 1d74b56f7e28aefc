import type { RootState } from '../rootReducer';

export const playlistsQueries = {
  /** The whole playlists slice. */
  playlists: (state: RootState) => state.playlists,
  /** The device owns at least one playlist. */
  isPlaylistsExists: (state: RootState) => state.playlists.playlists.length > 0,
};
