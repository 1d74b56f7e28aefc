import type { Readable, Writable } from 'node:stream';

/** Stored files (parsed playlists) by key, such as "playlists/<id>.json". */
export interface FileStore {
  /** Writes the whole file through `produce`; readers see either the old file or the complete new one. */
  writeAtomically(key: string, produce: (out: Writable) => Promise<void>): Promise<number>;
  /** The file's content and size, read from one opened version of it; undefined when it does not exist. */
  open(key: string): Promise<{ body: Readable; size: number } | undefined>;
  delete(key: string): Promise<void>;
  /** Keys of the files in a folder ("playlists"), in no particular order. */
  list(folder: string): Promise<string[]>;
  /** Removes what interrupted writes left behind; answers how many were removed. */
  removeUnfinished(): Promise<number>;
}
