import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, open as openFile, readdir, rename, rm, type FileHandle } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import { PassThrough } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { createGzip } from 'node:zlib';

import type { FileStore, StoredFile } from './fileStore';

const KEY = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9._-]+)*$/;
/** Name of a file being written; it becomes the real file by a rename once complete. */
const TEMPORARY = /^\.[0-9a-f]+\.part$/;
/** The packed copy's name: the file's own with this added. */
const GZIP_SUFFIX = '.gz';
/**
 * Level 3: a tenth of a parsed playlist's size (5.6 MB for 59 MB) at less than half level 6's time; it
 * runs on the thread pool beside the writing of the file itself.
 */
const GZIP_LEVEL = 3;

const temporaryBeside = (target: string): string =>
  join(dirname(target), `.${randomBytes(6).toString('hex')}.part`);

const openRegularFile = async (path: string): Promise<{ handle: FileHandle; size: number } | undefined> => {
  let handle: FileHandle;
  try {
    handle = await openFile(path, 'r');
  } catch {
    return undefined;
  }
  const info = await handle.stat();
  if (!info.isFile()) {
    await handle.close();
    return undefined;
  }
  return { handle, size: info.size };
};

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
      const temp = temporaryBeside(target);
      const packedTemp = temporaryBeside(target);
      // One text, two files: the plain one and its gzip copy, written as the text is produced.
      const source = new PassThrough();
      const plain = createWriteStream(temp);
      const written = Promise.all([
        pipeline(source, plain),
        pipeline(source, createGzip({ level: GZIP_LEVEL }), createWriteStream(packedTemp)),
      ]);
      try {
        try {
          await produce(source);
          source.end();
        } catch (err) {
          source.destroy(err as Error);
          throw err;
        } finally {
          await written.catch(() => undefined);
        }
        await written;
        // The copy first: a reader that takes gzip may get the new text a moment before the others.
        await rename(packedTemp, target + GZIP_SUFFIX);
        await rename(temp, target);
        return plain.bytesWritten;
      } catch (err) {
        await rm(temp, { force: true });
        await rm(packedTemp, { force: true });
        throw err;
      }
    },
    open: async (key, options = {}) => {
      const path = pathOf(key);
      if (options.gzip) {
        const packed = await openRegularFile(path + GZIP_SUFFIX);
        // A file written before copies were made has none: it is sent as it is.
        if (packed) return { body: packed.handle.createReadStream(), size: packed.size, encoding: 'gzip' };
      }
      const file = await openRegularFile(path);
      return file && ({ body: file.handle.createReadStream(), size: file.size } satisfies StoredFile);
    },
    delete: async (key) => {
      const path = pathOf(key);
      await rm(path, { force: true });
      await rm(path + GZIP_SUFFIX, { force: true });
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
