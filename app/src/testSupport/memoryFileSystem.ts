import type { DownloadCallbacks, FileSystemAdapter } from '@/platform/fileSystem';

export type FakeDownload = (url: string, callbacks: DownloadCallbacks) => Promise<string>;

/**
 * An in-memory file system. A download runs `download` to get the file's text and, like the real
 * adapters, replaces the file only when it succeeds.
 */
export const createMemoryFileSystem = () => {
  const files = new Map<string, string>();
  const state: { download: FakeDownload; loseWrittenFile: boolean } = {
    download: async () => '{}',
    loseWrittenFile: false,
  };
  const adapter: FileSystemAdapter = {
    getDocumentDirectory: () => 'file:///docs',
    makeDirectory: async () => {},
    exists: async (path) => files.has(path),
    async readAsText(path) {
      const text = files.get(path);
      if (text === undefined) throw new Error(`No file at ${path}`);
      return text;
    },
    deleteFile: async (path) => void files.delete(path),
    async downloadToFile(url, path, callbacks = {}) {
      const text = await state.download(url, callbacks);
      if (!state.loseWrittenFile) files.set(path, text);
    },
  };
  return { adapter, files, state };
};
