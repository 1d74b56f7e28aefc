import { Directory, File, Paths } from 'expo-file-system';

import type { KeyValueStorage } from './index';

const TEMP_SUFFIX = '.tmp';

// Keys may hold "/" and other characters that are not file-name safe.
const fileNameOf = (key: string): string => encodeURIComponent(key);
const keyOf = (fileName: string): string => decodeURIComponent(fileName);

/**
 * One file per key in a folder of the document directory. A value is written to a temporary file and
 * then moved over the old one, so an interrupted write never leaves a half-written value behind.
 */
export const createKeyValueStorage = (folderName = 'persist'): KeyValueStorage => {
  const folder = new Directory(Paths.document, folderName);
  const ensureFolder = (): void => {
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  };

  return {
    async getItem(key) {
      const file = new File(folder, fileNameOf(key));
      return file.exists ? file.text() : null;
    },
    async setItem(key, value) {
      ensureFolder();
      const temp = new File(folder, fileNameOf(key) + TEMP_SUFFIX);
      temp.write(value);
      temp.moveSync(new File(folder, fileNameOf(key)), { overwrite: true });
    },
    async removeItem(key) {
      const file = new File(folder, fileNameOf(key));
      if (file.exists) file.delete();
    },
    async getAllKeys() {
      if (!folder.exists) return [];
      return folder
        .list()
        .filter((entry): entry is File => entry instanceof File && !entry.name.endsWith(TEMP_SUFFIX))
        .map((entry) => keyOf(entry.name));
    },
  };
};

export const keyValueStorage = createKeyValueStorage();
