import type { Readable, Writable } from 'node:stream';

export interface StoredFile {
  body: Readable;
  /** Bytes of `body`, as sent. */
  size: number;
  /** Set when `body` is the packed copy: the value for Content-Encoding. */
  encoding?: 'gzip';
}

/**
 * Stored files (parsed playlists) by key, such as "playlists/<id>.json". A store may be told of
 * companions: files keyed as another with a suffix added (such as an index of it), which describe that
 * file as it is and go when it is replaced or removed.
 */
export interface FileStore {
  /**
   * Writes the whole file through `produce`; readers see either the old file or the complete new one.
   * Answers the size of the file as soon as it is in place; its gzip copy is made after that.
   * `produce` writes either to `out` or, from another thread, into the open file `fd`, done when
   * `produce` settles. `packedCopy: false`: no gzip copy (a file no client downloads).
   */
  writeAtomically(
    key: string,
    produce: (out: Writable, fd: number) => Promise<void>,
    options?: { packedCopy?: boolean },
  ): Promise<number>;
  /**
   * The file's content and size, read from one opened version of it; its gzip copy instead when the
   * reader takes gzip and the copy exists (waiting for a copy being made). Undefined when the file does
   * not exist.
   */
  open(key: string, options?: { gzip?: boolean }): Promise<StoredFile | undefined>;
  /** `length` bytes of the file from `position` (fewer where it ends); undefined when it does not exist. */
  read(key: string, position: number, length: number): Promise<Buffer | undefined>;
  /**
   * Opens the file for reading and lends its descriptor (for another thread) and size to `use`; the
   * file is closed when `use` settles. Undefined, without `use`, when the file does not exist.
   */
  lend<T>(key: string, use: (fd: number, size: number) => Promise<T>): Promise<T | undefined>;
  /** Removes the file, its copy and its companions. */
  delete(key: string): Promise<void>;
  /** Keys of the files in a folder ("playlists"), in no particular order. */
  list(folder: string): Promise<string[]>;
  /** Removes what interrupted writes left behind; answers how many were removed. */
  removeUnfinished(): Promise<number>;
  /** Resolves when no gzip copy is being made. */
  settled(): Promise<void>;
}
