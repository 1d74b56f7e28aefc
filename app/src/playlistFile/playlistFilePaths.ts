import type { Identifier } from '@/api/records';
import { fileSystem } from '@/platform/fileSystem';

export const PLAYLISTS_FOLDER = 'playlists';

/** The application's private document directory, root of all playlist files. */
export const DEFAULT_PLAYLISTS_FILES_PATH = (): string => fileSystem.getDocumentDirectory();

const playlistsFolderPath = () => `${DEFAULT_PLAYLISTS_FILES_PATH()}/${PLAYLISTS_FOLDER}`;

/** The one file of a playlist. The id is encoded so that no id can point outside the folder. */
export const getDefaultPlaylistsFilesPath = (playlistId: Identifier): string =>
  `${playlistsFolderPath()}/${encodeURIComponent(String(playlistId))}.json`;

/** Asked once at start and not awaited: an existing folder or a failure is ignored. */
export const createPlaylistsFolder = (): void => {
  try {
    fileSystem.makeDirectory(playlistsFolderPath()).catch(() => {});
  } catch {
    // The document directory itself may be unavailable; the download reports that later.
  }
};
