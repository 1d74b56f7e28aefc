import { useCallback, useState } from 'react';

import type { PlaylistRecord } from '@/api/records';
import { useAppDispatch } from '@/store/hooks';

import { NO_DOWNLOAD, type DownloadProgress } from './downloadProgress';
import { downloadAndLoadPlaylistFile } from './playlistFileSteps';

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
        await downloadAndLoadPlaylistFile(dispatch, record, setDownloadingFileBytes, false);
      } finally {
        setIsDownloadModalVisible(false);
        setDownloadingFileBytes(NO_DOWNLOAD);
      }
    },
    [dispatch],
  );

  return { handleGetDownloadedUrl, downloadingFileBytes, isDownloadModalVisible };
};
