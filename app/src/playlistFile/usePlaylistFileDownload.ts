import { useCallback, useState } from 'react';

import type { PlaylistRecord } from '@/api/records';
import { useAppDispatch } from '@/store/hooks';

import { NO_DOWNLOAD, type DownloadProgress } from './downloadProgress';
import { downloadAndLoadPlaylistFile } from './playlistFileSteps';

export interface PlaylistFileDownload {
  /**
   * Downloads a playlist's file under the progress display and makes it the active content (with the
   * adult choice when one is given); fails with the underlying error and shows no message.
   */
  downloadAndLoad: (record: PlaylistRecord, hideAdultContent?: boolean) => Promise<void>;
  downloadingFileBytes: DownloadProgress;
  isDownloadModalVisible: boolean;
}

/**
 * The playlist file's download with its progress display, for adding, refreshing and switching. The
 * counters go back to unknown when an attempt ends, so the next one never starts from stale figures.
 */
export const usePlaylistFileDownload = (): PlaylistFileDownload => {
  const dispatch = useAppDispatch();
  const [isDownloadModalVisible, setIsDownloadModalVisible] = useState(false);
  const [downloadingFileBytes, setDownloadingFileBytes] = useState<DownloadProgress>(NO_DOWNLOAD);

  const downloadAndLoad = useCallback(
    async (record: PlaylistRecord, hideAdultContent?: boolean) => {
      setIsDownloadModalVisible(true);
      try {
        await downloadAndLoadPlaylistFile(dispatch, record, setDownloadingFileBytes, hideAdultContent);
      } finally {
        setIsDownloadModalVisible(false);
        setDownloadingFileBytes(NO_DOWNLOAD);
      }
    },
    [dispatch],
  );

  return { downloadAndLoad, downloadingFileBytes, isDownloadModalVisible };
};
