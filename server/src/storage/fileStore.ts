import type { Readable, Writable } from 'node:stream';

export interface StoredFile {
  body: Readable;
  /** Bytes of `body`, as sent. */
  size: number;
  /** Set when `body` is the packed copy: the value for Content-Encoding. */
  encoding?: 'gzip';
}

/** Stored files (parsed playlists) by key, such as "playlists/<id>.json". */
export interface FileStore {
  /**
   * Writes the whole file through `produce`; readers see either the old file or the complete new one.
   * Answers the size of the file as soon as it is in place; its gzip copy is made after that.
   * `produce` writes either to `out` or, from another thread, into the open file `fd`, done when
   * `produce` settles.
   */
  writeAtomically(key: string, produce: (out: Writable, fd: number) => Promise<void>): Promise<number>;
  /**
   * The file's content and size, read from one opened version of it; its gzip copy instead when the
   * reader takes gzip and the copy exists (waiting for a copy being made). Undefined when the file does
   * not exist.
   */
  open(key: string, options?: { gzip?: boolean }): Promise<StoredFile | undefined>;
  /** Removes the file and its copy. */
  delete(key: string): Promise<void>;
  /** Keys of the files in a folder ("playlists"), in no particular order. */
  list(folder: string): Promise<string[]>;
  /** Removes what interrupted writes left behind; answers how many were removed. */
  removeUnfinished(): Promise<number>;
  /** Resolves when no gzip copy is being made. */
  settled(): Promise<void>;
}
