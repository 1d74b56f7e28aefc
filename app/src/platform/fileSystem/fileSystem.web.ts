import { createStore, del, get, set } from 'idb-keyval';

import type { FileSystemAdapter } from './index';

/** Files are IndexedDB entries keyed by path under this made-up root. */
const DOCUMENT_DIRECTORY = 'indexeddb://documents';

let store: ReturnType<typeof createStore> | undefined;
// Opened on first use so that merely importing the module touches no database.
const db = () => (store ??= createStore('iptv-player-files', 'files'));

const readBody = async (response: Response, onProgress?: (bytes: number) => void): Promise<string> => {
  if (!response.body) {
    const text = await response.text();
    onProgress?.(text.length);
    return text;
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    parts.push(decoder.decode(value, { stream: true }));
    onProgress?.(received);
  }
  parts.push(decoder.decode());
  return parts.join('');
};

export const fileSystem: FileSystemAdapter = {
  getDocumentDirectory: () => DOCUMENT_DIRECTORY,

  // Keys need no folders.
  makeDirectory: async () => {},

  exists: async (path) => typeof (await get<unknown>(path, db())) === 'string',

  async readAsText(path) {
    const text = await get<unknown>(path, db());
    if (typeof text !== 'string') throw new Error(`No file at ${path}`);
    return text;
  },

  deleteFile: (path) => del(path, db()),

  async downloadToFile(url, path, callbacks = {}) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    // A packed answer's Content-Length counts packed bytes, while the body arrives unpacked: its total
    // is unknown here (the caller may know the file's size).
    const encoding = response.headers.get('Content-Encoding');
    const announced =
      encoding && encoding !== 'identity' ? 0 : Number(response.headers.get('Content-Length'));
    callbacks.onBegin?.(Number.isFinite(announced) && announced > 0 ? announced : 0);
    // The body is held until it is complete and then stored in one write, so an interrupted transfer
    // never replaces the previous file.
    const text = await readBody(response, callbacks.onProgress);
    await set(path, text, db());
  },
};
