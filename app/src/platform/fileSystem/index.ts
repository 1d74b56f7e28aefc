export interface DownloadCallbacks {
  /**
   * The transfer began; the announced content length, 0 when none was announced or when the answer comes
   * packed (Content-Encoding), as the bytes counted are the unpacked ones.
   */
  onBegin?: (totalBytes: number) => void;
  /** Bytes received so far, unpacked. */
  onProgress?: (bytesWritten: number) => void;
}

/** The application's private files: the parsed playlist files live here. */
export interface FileSystemAdapter {
  /** The document directory, without a trailing "/". */
  getDocumentDirectory(): string;
  /** Creates a folder and its parents; an existing folder is fine. */
  makeDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  readAsText(path: string): Promise<string>;
  /** Removes a file; a missing file is fine. */
  deleteFile(path: string): Promise<void>;
  /**
   * Downloads `url` into `path`, replacing the file only once the whole transfer has arrived: a failed or
   * interrupted download leaves the previous file as it was. Fails on a transfer error or an HTTP error.
   */
  downloadToFile(url: string, path: string, callbacks?: DownloadCallbacks): Promise<void>;
}

export { fileSystem } from './fileSystem';
