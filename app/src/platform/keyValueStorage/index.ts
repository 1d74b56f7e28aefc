/** A persistent store of texts by key, with no small size cap. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  /** The texts of many keys at once, in their order: in the browser one read of the database. */
  getItems(keys: readonly string[]): Promise<(string | null)[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

export { keyValueStorage, createKeyValueStorage } from './keyValueStorage';
