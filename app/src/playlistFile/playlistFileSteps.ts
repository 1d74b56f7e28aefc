import type { Dispatch } from 'react';

import type { Identifier, PlaylistRecord } from '@/api/records';
import { fileSystem } from '@/platform/fileSystem';
import { actions } from '@/store/actions';
import { $actions } from '@/store/asyncActions';
import type { ContentGroups, PlaylistContent } from '@/store/contentTypes';
import type { AppDispatch } from '@/store/hooks';

import { withAnnouncedTotal, withBytesWritten, type DownloadProgress } from './downloadProgress';
import { getDefaultPlaylistsFilesPath } from './playlistFilePaths';

export type ProgressUpdate = Dispatch<(previous: DownloadProgress) => DownloadProgress>;

type LoadableRecord = Pick<PlaylistRecord, 'id' | 'playlistUrl' | 'detectEpg' | 'saveOnline' | 'fileSize'>;

/**
 * Downloads a playlist's parsed file over its one file, reporting the counters as they change. The file
 * comes packed (gzip) and every downloader counts it unpacked, while an announced length may count the
 * packed bytes (or be withheld): the file's size from its record is the total, the announced length
 * only when the record has none.
 */
export const downloadPlaylistFile = (
  url: string,
  playlistId: Identifier,
  setProgress: ProgressUpdate,
  fileSize?: number,
) =>
  fileSystem.downloadToFile(url, getDefaultPlaylistsFilesPath(playlistId), {
    onBegin: (announced) =>
      setProgress((previous) =>
        withAnnouncedTotal(previous, typeof fileSize === 'number' && fileSize > 0 ? fileSize : announced),
      ),
    onProgress: (written) => setProgress((previous) => withBytesWritten(previous, written)),
  });

const isGroupsObject = (value: unknown): value is ContentGroups =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads a playlist's file and makes it the active content, replacing the previous one whole. A file that
 * is not a JSON object fails here, before anything in the store changes.
 */
export const loadPlaylistFile = async (
  dispatch: AppDispatch,
  record: LoadableRecord,
  hideAdultContent?: boolean,
): Promise<void> => {
  const parsed: unknown = JSON.parse(await fileSystem.readAsText(getDefaultPlaylistsFilesPath(record.id)));
  if (!isGroupsObject(parsed)) throw new Error('The playlist file holds no groups');
  const content: PlaylistContent = {
    id: record.id,
    groups: parsed,
    playlistUrl: record.playlistUrl,
    detectEpg: record.detectEpg,
    saveOnline: record.saveOnline,
    ...(hideAdultContent === undefined ? {} : { hideAdultContent }),
  };
  dispatch(actions.playlists.setActivePlaylistContent(content));
};

/**
 * The one sequence behind adding, refreshing and switching: ask for the file's address, download it, then
 * load it as the active content. Fails with the underlying error; the store changes only at the end.
 */
export const downloadAndLoadPlaylistFile = async (
  dispatch: AppDispatch,
  record: LoadableRecord,
  setProgress: ProgressUpdate,
  hideAdultContent?: boolean,
): Promise<void> => {
  const { url } = await dispatch($actions.playlists.downloadURL(record.id)).unwrap();
  await downloadPlaylistFile(url, record.id, setProgress, record.fileSize);
  if (!(await fileSystem.exists(getDefaultPlaylistsFilesPath(record.id)))) {
    throw new Error('The downloaded playlist file is missing');
  }
  await loadPlaylistFile(dispatch, record, hideAdultContent);
};
