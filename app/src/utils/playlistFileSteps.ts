import type { Dispatch } from 'react';

import type { Identifier, PlaylistRecord } from '@/api/records';
import { fileSystem } from '@/platform/fileSystem';
import { actions } from '@/store/actions';
import type { ContentGroups, PlaylistContent } from '@/store/contentTypes';
import type { AppDispatch } from '@/store/hooks';

import { withAnnouncedTotal, withBytesWritten, type DownloadProgress } from './downloadProgress';
import { getDefaultPlaylistsFilesPath } from './playlistFiles';

type ProgressUpdate = Dispatch<(previous: DownloadProgress) => DownloadProgress>;

/** Downloads a playlist's parsed file over its one file, reporting the counters as they change. */
export const downloadPlaylistFile = (url: string, playlistId: Identifier, setProgress: ProgressUpdate) =>
  fileSystem.downloadToFile(url, getDefaultPlaylistsFilesPath(playlistId), {
    onBegin: (announced) => setProgress((previous) => withAnnouncedTotal(previous, announced)),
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
  record: Pick<PlaylistRecord, 'id' | 'playlistUrl' | 'detectEpg' | 'saveOnline'>,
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
