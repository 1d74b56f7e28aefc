import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, open as openFile, readdir, rename, rm, stat, type FileHandle } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import { once } from 'node:events';
import { finished, pipeline } from 'node:stream/promises';
import { createGzip } from 'node:zlib';

import type { FileStore, StoredFile } from './fileStore';

const KEY = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9._-]+)*$/;
/** Name of a file being written; it becomes the real file by a rename once complete. */
const TEMPORARY = /^\.[0-9a-f]+\.part$/;
/** The packed copy's name: the file's own with this added. */
const GZIP_SUFFIX = '.gz';
/**
 * Level 3: a tenth of a parsed playlist's size (5.6 MB for 59 MB) at less than half level 6's time; it
 * runs on the thread pool once the file is in place, after the parse has answered.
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

/** Files in a folder on this machine; `companions`: the suffixes of companion files. */
export const createLocalFileStore = (root: string, companions: readonly string[] = []): FileStore => {
  const pathOf = (key: string): string => {
    const path = resolve(root, key);
    if (!KEY.test(key) || key.includes('..') || !path.startsWith(resolve(root) + sep)) {
      throw new Error(`Not a valid file key: ${key}`);
    }
    return path;
  };

  /** Changes to a key's file and copy, one after another: a copy lands only beside its own file. */
  const turns = new Map<string, Promise<unknown>>();
  const inTurn = <T>(key: string, change: () => Promise<T>): Promise<T> => {
    const run = (turns.get(key) ?? Promise.resolve()).then(change, change);
    const settled = run.catch(() => undefined);
    turns.set(key, settled);
    void settled.then(() => turns.get(key) === settled && turns.delete(key));
    return run;
  };

  /** Copies being made, by key: a reader that takes gzip waits for the one of its file. */
  const packing = new Map<string, { done: Promise<void>; stop: AbortController }>();
  /** Files whose copy could not be made since they were written: not tried again at every read. */
  const unpackable = new Set<string>();

  /** Makes the gzip copy of the file as written now (opened before anything may replace it). */
  const pack = (key: string, target: string, written: FileHandle): void => {
    const packedTemp = temporaryBeside(target);
    const stop = new AbortController();
    const done = (async () => {
      try {
        const { ino } = await written.stat();
        await pipeline(
          written.createReadStream({ autoClose: false, start: 0 }),
          createGzip({ level: GZIP_LEVEL }),
          createWriteStream(packedTemp),
          { signal: stop.signal },
        );
        await inTurn(key, async () => {
          const now = await stat(target).catch(() => undefined);
          // Replaced or deleted meanwhile: this copy belongs to nothing.
          if (now?.ino === ino) await rename(packedTemp, target + GZIP_SUFFIX);
        });
      } finally {
        await written.close().catch(() => undefined);
        await rm(packedTemp, { force: true }).catch(() => undefined);
      }
    })().catch(() => undefined);
    const entry = { done, stop };
    packing.set(key, entry);
    void done.then(() => packing.get(key) === entry && packing.delete(key));
  };

  return {
    writeAtomically: async (key, produce, { packedCopy = true } = {}) => {
      const target = pathOf(key);
      unpackable.delete(key);
      await mkdir(dirname(target), { recursive: true });
      const temp = temporaryBeside(target);
      const out = createWriteStream(temp);
      const closed = finished(out).then(async () => {
        if (!out.closed) await once(out, 'close');
      });
      closed.catch(() => undefined);
      try {
        try {
          const [fd] = (await once(out, 'open')) as [number];
          await produce(out, fd);
          out.end();
        } catch (err) {
          out.destroy(err as Error);
          await closed.catch(() => undefined);
          throw err;
        }
        await closed;
        // Opened before the rename, so the copy is made of exactly this text.
        const handle = await openFile(temp, 'r');
        let size: number;
        try {
          ({ size } = await handle.stat());
          await inTurn(key, async () => {
            // Held open across the rename, the replaced file's space is freed by a close nobody waits
            // for, not by the rename (tens of milliseconds for a large file).
            const replaced = await openFile(target, 'r').catch(() => undefined);
            try {
              // The old copy goes first: it must never be sent for the new file. Its companions too.
              for (const suffix of [GZIP_SUFFIX, ...companions]) await rm(target + suffix, { force: true });
              await rename(temp, target);
            } finally {
              void replaced?.close().catch(() => undefined);
            }
          });
        } catch (err) {
          await handle.close();
          throw err;
        }
        // The answer does not wait for the copy; a reader taking gzip does.
        if (packedCopy) pack(key, target, handle);
        else await handle.close();
        return size;
      } catch (err) {
        await rm(temp, { force: true });
        throw err;
      }
    },
    open: async (key, options = {}) => {
      const path = pathOf(key);
      if (options.gzip) {
        await packing.get(key)?.done;
        let packed = await openRegularFile(path + GZIP_SUFFIX);
        if (!packed && !unpackable.has(key)) {
          // A file stored without its copy (written before copies were made, or its copy cut off by a
          // crash) gets one now, waited for as a copy being made is.
          const file = await openRegularFile(path);
          if (file && !packing.has(key)) pack(key, path, file.handle);
          else await file?.handle.close();
          await packing.get(key)?.done;
          packed = await openRegularFile(path + GZIP_SUFFIX);
          if (file && !packed) unpackable.add(key);
        }
        // A copy that cannot be made: the file is sent as it is.
        if (packed) return { body: packed.handle.createReadStream(), size: packed.size, encoding: 'gzip' };
      }
      const file = await openRegularFile(path);
      return file && ({ body: file.handle.createReadStream(), size: file.size } satisfies StoredFile);
    },
    read: async (key, position, length) => {
      const file = await openRegularFile(pathOf(key));
      if (!file) return undefined;
      try {
        const bytes = Buffer.alloc(Math.max(0, Math.min(length, file.size - position)));
        let read = 0;
        while (read < bytes.length) {
          const { bytesRead } = await file.handle.read(bytes, read, bytes.length - read, position + read);
          if (bytesRead === 0) break;
          read += bytesRead;
        }
        return bytes.subarray(0, read);
      } finally {
        await file.handle.close();
      }
    },
    lend: async (key, use) => {
      const file = await openRegularFile(pathOf(key));
      if (!file) return undefined;
      try {
        return await use(file.handle.fd, file.size);
      } finally {
        await file.handle.close();
      }
    },
    delete: async (key) => {
      const path = pathOf(key);
      // A copy being made is of no use now; stopped, it leaves nothing behind.
      const copying = packing.get(key);
      copying?.stop.abort();
      await copying?.done;
      return inTurn(key, async () => {
        await rm(path, { force: true });
        for (const suffix of [GZIP_SUFFIX, ...companions]) await rm(path + suffix, { force: true });
      });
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
    settled: async () => {
      await Promise.all([...packing.values()].map((entry) => entry.done));
    },
  };
};
