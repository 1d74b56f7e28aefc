/** Where a playlist's parsed file is stored. */
export const playlistFileKey = (playlistId: string): string => `playlists/${playlistId}.json`;
