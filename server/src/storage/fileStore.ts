import type { Readable, Writable } from 'node:stream';

/** Stored files (parsed playlists) by key, such as "playlists/<id>.json". */
export interface FileStore {
  /** Writes the whole file through `produce`; readers see either the old file or the complete new one. */
  writeAtomically(key: string, produce: (out: Writable) => Promise<void>): Promise<number>;
  /** The file's size in bytes, or undefined when it does not exist. */
  size(key: string): Promise<number | undefined>;
  openRead(key: string): Readable;
  delete(key: string): Promise<void>;
}
