import { createStore, del, get, getMany, keys, set } from 'idb-keyval';

import type { KeyValueStorage } from './index';

/** IndexedDB: localStorage caps out at about 5 MB, far below a large playlist. */
export const createKeyValueStorage = (
  databaseName = 'iptv-player',
  storeName = 'persist',
): KeyValueStorage => {
  let store: ReturnType<typeof createStore> | undefined;
  // Opened on first use so that merely importing the module touches no database.
  const db = () => (store ??= createStore(databaseName, storeName));

  return {
    async getItem(key) {
      const value = await get<unknown>(key, db());
      return typeof value === 'string' ? value : null;
    },
    async getItems(wanted) {
      // One transaction: a large playlist has hundreds of pages, and each read of its own costs.
      const values = await getMany<unknown>([...wanted], db());
      return values.map((value) => (typeof value === 'string' ? value : null));
    },
    setItem: (key, value) => set(key, value, db()),
    removeItem: (key) => del(key, db()),
    async getAllKeys() {
      return (await keys(db())).filter((key): key is string => typeof key === 'string');
    },
  };
};

export const keyValueStorage = createKeyValueStorage();
