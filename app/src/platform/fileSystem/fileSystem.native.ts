import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystemAdapter } from './index';

const PARTIAL_SUFFIX = '.download';

const trimSlash = (uri: string) => uri.replace(/\/+$/, '');

// Downloads to one file run one at a time: two at once would write into the same partial file.
const downloadsByPath = new Map<string, Promise<unknown>>();
const oneAtATime = <T>(path: string, run: () => Promise<T>): Promise<T> => {
  const previous = downloadsByPath.get(path) ?? Promise.resolve();
  const next = previous.catch(() => {}).then(run);
  downloadsByPath.set(path, next);
  const forget = () => {
    if (downloadsByPath.get(path) === next) downloadsByPath.delete(path);
  };
  next.then(forget, forget);
  return next;
};

export const fileSystem: FileSystemAdapter = {
  getDocumentDirectory: () => trimSlash(Paths.document.uri),

  async makeDirectory(path) {
    const folder = new Directory(path);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  },

  async exists(path) {
    return new File(path).exists;
  },

  readAsText: (path) => new File(path).text(),

  async deleteFile(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },

  downloadToFile: (url, path, callbacks = {}) =>
    oneAtATime(path, async () => {
      const target = new File(path);
      const partial = new File(path + PARTIAL_SUFFIX);
      if (partial.exists) partial.delete();
      let hasBegun = false;
      try {
        // No Accept-Encoding of our own: OkHttp (Android) then asks for gzip and unpacks the answer itself,
        // URLSession (iOS) asks for gzip, deflate and br; a header set here would leave the file packed.
        // An unpacked answer's length is not known ahead (-1): the caller falls back to the file's size.
        await File.downloadFileAsync(url, partial, {
          idempotent: true,
          onProgress: ({ bytesWritten, totalBytes }) => {
            // The library has no "begin" event: the first report carries the announced length (-1: none).
            if (!hasBegun) {
              hasBegun = true;
              callbacks.onBegin?.(totalBytes > 0 ? totalBytes : 0);
            }
            callbacks.onProgress?.(bytesWritten);
          },
        });
        partial.moveSync(target, { overwrite: true });
      } catch (error) {
        if (partial.exists) partial.delete();
        throw error;
      }
    }),
};
