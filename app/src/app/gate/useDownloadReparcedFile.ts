/*
 * Fetches a playlist's file in three awaited steps and exposes the state a progress display needs.
 * The record's id is exchanged for a URL, the file is downloaded from it while its progress flows
 * into state, and the load step runs last with the store's dispatch. Each step waits for the one
 * before, so a rejection skips the rest and reaches the caller.
 */
import { useCallback, useState } from 'react';

import type { PlaylistRecord } from '@/api/records';
import { $actions } from '@/store/asyncActions';
import { useAppDispatch } from '@/store/hooks';
import { NO_DOWNLOAD, type DownloadProgress } from '@/utils/downloadProgress';
import { downloadPlaylistFile, loadPlaylistFile } from '@/utils/playlistFileSteps';

export interface ReparcedFileDownload {
  /** Downloads and loads a playlist's file; fails with the underlying error and shows no message. */
  handleGetDownloadedUrl: (record: PlaylistRecord) => Promise<void>;
  downloadingFileBytes: DownloadProgress;
  isDownloadModalVisible: boolean;
}

/** The refresh download: for the start-up refresh and for choosing another shown playlist. */
export const useDownloadReparcedFile = (): ReparcedFileDownload => {
  const dispatch = useAppDispatch();
  const [isDownloadModalVisible, setIsDownloadModalVisible] = useState(false);
  const [downloadingFileBytes, setDownloadingFileBytes] = useState<DownloadProgress>(NO_DOWNLOAD);

  const handleGetDownloadedUrl = useCallback(
    async (record: PlaylistRecord) => {
      setIsDownloadModalVisible(true);
      try {
        const { url } = await dispatch($actions.playlists.downloadURL(record.id)).unwrap();
        await downloadPlaylistFile(url, record.id, setDownloadingFileBytes);
        await loadPlaylistFile(dispatch, record, false);
      } finally {
        // Runs on success and failure alike: a rejected step cannot leave the modal up, and the
        // next download does not open with the last one's numbers.
        setIsDownloadModalVisible(false);
        setDownloadingFileBytes(NO_DOWNLOAD);
      }
    },
    [dispatch],
  );

  return { handleGetDownloadedUrl, downloadingFileBytes, isDownloadModalVisible };
};
