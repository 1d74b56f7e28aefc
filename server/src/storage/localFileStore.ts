import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, open as openFile, readdir, rename, rm, type FileHandle } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import { finished } from 'node:stream/promises';

import type { FileStore } from './fileStore';

const KEY = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9._-]+)*$/;
/** Name of a file being written; it becomes the real file by a rename once complete. */
const TEMPORARY = /^\.[0-9a-f]+\.part$/;

/** Files in a folder on this machine. */
export const createLocalFileStore = (root: string): FileStore => {
  const pathOf = (key: string): string => {
    const path = resolve(root, key);
    if (!KEY.test(key) || key.includes('..') || !path.startsWith(resolve(root) + sep)) {
      throw new Error(`Not a valid file key: ${key}`);
    }
    return path;
  };

  return {
    writeAtomically: async (key, produce) => {
      const target = pathOf(key);
      await mkdir(dirname(target), { recursive: true });
      const temp = join(dirname(target), `.${randomBytes(6).toString('hex')}.part`);
      const out = createWriteStream(temp);
      try {
        await produce(out);
        out.end();
        await finished(out);
        await rename(temp, target);
        return out.bytesWritten;
      } catch (err) {
        out.destroy();
        await rm(temp, { force: true });
        throw err;
      }
    },
    open: async (key) => {
      let handle: FileHandle;
      try {
        handle = await openFile(pathOf(key), 'r');
      } catch {
        return undefined;
      }
      const info = await handle.stat();
      if (!info.isFile()) {
        await handle.close();
        return undefined;
      }
      return { body: handle.createReadStream(), size: info.size };
    },
    delete: async (key) => {
      await rm(pathOf(key), { force: true });
    },
    list: async (folder) => {
      const entries = await readdir(pathOf(folder), { withFileTypes: true }).catch(() => []);
      return entries
        .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
        .map((entry) => `${folder}/${entry.name}`);
    },
    removeUnfinished: async () => {
      const entries = await readdir(resolve(root), { recursive: true, withFileTypes: true }).catch(() => []);
      const unfinished = entries.filter((entry) => entry.isFile() && TEMPORARY.test(entry.name));
      for (const entry of unfinished) await rm(join(entry.parentPath, entry.name), { force: true });
      return unfinished.length;
    },
  };
};
