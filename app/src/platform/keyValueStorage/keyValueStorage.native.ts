import { Directory, File, Paths } from 'expo-file-system';

import type { KeyValueStorage } from './index';

/** A value being written: possibly cut short by a crash, never read. */
const PARTIAL_SUFFIX = '.tmp';
/** A value written whole, about to replace the file of its key: read before that file. */
const COMPLETE_SUFFIX = '.new';

// Keys may hold "/" and other characters that are not file-name safe.
const fileNameOf = (key: string): string => encodeURIComponent(key);
const keyOf = (fileName: string): string => decodeURIComponent(fileName);

/**
 * One file per key in a folder of the document directory.
 *
 * The library's move with overwrite deletes the target and then renames, so a crash between the two
 * would leave the key with no file at all. A value therefore goes through three names: it is written
 * to `<key>.tmp`, moved (a plain rename, onto no existing file) to `<key>.new` once whole, and then moved
 * over `<key>`. A `.new` file is always complete and never older than `<key>`, so reading takes it
 * first; a `.tmp` file is never read. Whichever step a crash interrupts, the key reads as its old or
 * its new value.
 */
export const createKeyValueStorage = (folderName = 'persist'): KeyValueStorage => {
  const folder = new Directory(Paths.document, folderName);
  const ensureFolder = (): void => {
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  };
  // The library's File objects take the new name when moved, so each use gets objects of its own.
  const filesOf = (key: string) => {
    const name = fileNameOf(key);
    return {
      main: new File(folder, name),
      partial: new File(folder, name + PARTIAL_SUFFIX),
      complete: new File(folder, name + COMPLETE_SUFFIX),
    };
  };
  const deleteIfPresent = (file: File) => {
    if (file.exists) file.delete();
  };
  /** Finishes a replacement that a crash interrupted, so that `.new` is free again. */
  const settle = (key: string) => {
    const { main, complete } = filesOf(key);
    if (complete.exists) complete.moveSync(main, { overwrite: true });
  };

  const getItem = async (key: string): Promise<string | null> => {
    const { main, complete } = filesOf(key);
    if (complete.exists) return complete.text();
    return main.exists ? main.text() : null;
  };

  return {
    getItem,
    getItems: (keys) => Promise.all(keys.map(getItem)),
    async setItem(key, value) {
      ensureFolder();
      settle(key);
      const { main, partial, complete } = filesOf(key);
      partial.write(value);
      // Onto no existing file, a move is a plain rename on both platforms.
      partial.moveSync(complete);
      complete.moveSync(main, { overwrite: true });
    },
    async removeItem(key) {
      const { main, partial, complete } = filesOf(key);
      // The key's file first: a crash after it leaves at most a newer value, never an older one.
      deleteIfPresent(main);
      deleteIfPresent(complete);
      deleteIfPresent(partial);
    },
    async getAllKeys() {
      if (!folder.exists) return [];
      const keys = new Set<string>();
      for (const entry of folder.list()) {
        if (!(entry instanceof File) || entry.name.endsWith(PARTIAL_SUFFIX)) continue;
        const name = entry.name.endsWith(COMPLETE_SUFFIX)
          ? entry.name.slice(0, -COMPLETE_SUFFIX.length)
          : entry.name;
        keys.add(keyOf(name));
      }
      return [...keys];
    },
  };
};

export const keyValueStorage = createKeyValueStorage();
