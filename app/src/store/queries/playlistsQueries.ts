import type { RootState } from '../rootReducer';

export const playlistsQueries = {
  /** The whole playlists slice. */
  playlists: (state: RootState) => state.playlists,
};
