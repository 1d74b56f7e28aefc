import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystemAdapter } from './index';

const PARTIAL_SUFFIX = '.download';

const trimSlash = (uri: string) => uri.replace(/\/+$/, '');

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

  async downloadToFile(url, path, callbacks = {}) {
    const target = new File(path);
    const partial = new File(path + PARTIAL_SUFFIX);
    if (partial.exists) partial.delete();
    let hasBegun = false;
    try {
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
  },
};
