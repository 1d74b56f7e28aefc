import { useCallback } from 'react';

export interface DownloadProgress {
  current: number;
  /** 100 while the size is not known yet. */
  total: number;
}

export interface ReparseGateState {
  isPlaylistLoading: boolean;
  isDownloadModalVisible: boolean;
  downloadingFileBytes: DownloadProgress;
  handleTryReparse: () => Promise<void>;
}

const NO_DOWNLOAD: DownloadProgress = { current: 0, total: 100 };

/** The start-up playlist refresh as the gate sees it. The refresh itself is not wired in yet. */
export const useReparsePlaylist = (): ReparseGateState => {
  const handleTryReparse = useCallback(async () => {}, []);
  return {
    isPlaylistLoading: false,
    isDownloadModalVisible: false,
    downloadingFileBytes: NO_DOWNLOAD,
    handleTryReparse,
  };
};
