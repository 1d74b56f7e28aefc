export interface DownloadProgress {
  /** Bytes written to the file so far. */
  current: number;
  /** The announced content length; 100 while unknown (or announced as 0). */
  total: number;
}

export const NO_DOWNLOAD: DownloadProgress = { current: 0, total: 100 };

export const withAnnouncedTotal = (progress: DownloadProgress, announced: number): DownloadProgress => ({
  ...progress,
  total: announced > 0 ? announced : NO_DOWNLOAD.total,
});

export const withBytesWritten = (progress: DownloadProgress, current: number): DownloadProgress => ({
  ...progress,
  current,
});
