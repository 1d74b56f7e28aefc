import type { FileStore } from '../storage/fileStore';
import { playlistFileKey } from '../services/playlistFileKey';
import {
  bucketOf,
  bucketPlace,
  HEADER_BYTES,
  hashId,
  readHeader,
  readRecords,
  RECORD_BYTES,
  recordsStart,
  type IndexHeader,
} from './streamIndexFile';
import { StreamIndexThread } from './StreamIndexThread';

/** An entry's address and the headers its provider wants. */
export interface StreamEntry {
  url: string;
  headers: Record<string, string>;
}

/** The stream index of a parsed file is a companion of it: it goes when the file is replaced or removed. */
export const STREAM_INDEX_SUFFIX = '.streams';

const indexKeyOf = (playlistId: string) => playlistFileKey(playlistId) + STREAM_INDEX_SUFFIX;

/** The stored index no longer describes the file (replaced meanwhile): it is written again. */
class StaleIndexError extends Error {}

/**
 * Item id to address and headers, per parsed playlist, found without reading the whole file on this
 * thread: a thread writes the file's stream index beside it the first time a relay is asked for (a
 * file stored before indexes existed gets one then too), and a lookup reads one bucket of the index and
 * the item's own text. A re-parse (another `version`) replaces the file and so its index.
 */
export class StreamIndex {
  /** Headers of indexes in use, most recently used last: a few bytes each. */
  private readonly headers = new Map<string, { version: number; header: Promise<IndexHeader | undefined> }>();

  constructor(
    private readonly files: FileStore,
    private readonly thread = new StreamIndexThread(),
    private readonly keep = 256,
  ) {}

  async find(playlistId: string, version: number, itemId: string): Promise<StreamEntry | undefined> {
    try {
      return await this.lookUp(playlistId, version, itemId);
    } catch (err) {
      if (!(err instanceof StaleIndexError)) throw err;
      // The file was replaced under its index: written again from the file as it is now.
      this.forget(playlistId);
      return this.lookUp(playlistId, version, itemId, true);
    }
  }

  forget(playlistId: string): void {
    this.headers.delete(playlistId);
  }

  close(): Promise<void> {
    return this.thread.close();
  }

  private async lookUp(
    playlistId: string,
    version: number,
    itemId: string,
    rewrite = false,
  ): Promise<StreamEntry | undefined> {
    const header = await this.headerOf(playlistId, version, rewrite);
    if (!header || header.count === 0) return undefined;
    const indexKey = indexKeyOf(playlistId);
    const hash = hashId(itemId);
    const bucket = await this.readExactly(indexKey, bucketPlace(bucketOf(hash, header.bits)), 8);
    const [first, end] = [bucket.readUInt32LE(0), bucket.readUInt32LE(4)];
    if (end <= first) return undefined;
    const records = await this.readExactly(
      indexKey,
      recordsStart(header.bits) + first * RECORD_BYTES,
      (end - first) * RECORD_BYTES,
    );
    // Ids are unique within a category; where two categories share one, the later in the file wins.
    let found: StreamEntry | undefined;
    for (const record of readRecords(records)) {
      if (record.hash !== hash) continue;
      const text = await this.readExactly(playlistFileKey(playlistId), record.offset, record.length);
      const item = itemOf(text);
      // Not an item's text where the index says: the file was replaced under it.
      if (!item) throw new StaleIndexError();
      if (item.id === itemId && item.url) found = { url: item.url, headers: item.httpHeaders ?? {} };
    }
    return found;
  }

  private headerOf(playlistId: string, version: number, rewrite: boolean): Promise<IndexHeader | undefined> {
    let cached = this.headers.get(playlistId);
    this.headers.delete(playlistId);
    if (!cached || cached.version !== version) {
      cached = { version, header: this.load(playlistId, version, rewrite) };
      cached.header.catch(() => this.headers.get(playlistId) === cached && this.headers.delete(playlistId));
    }
    this.headers.set(playlistId, cached);
    while (this.headers.size > this.keep) this.headers.delete(this.headers.keys().next().value as string);
    return cached.header;
  }

  /**
   * The stored index of this version of the file, written first when there is none (or `rewrite`);
   * undefined when there is no file.
   */
  private async load(
    playlistId: string,
    version: number,
    rewrite: boolean,
  ): Promise<IndexHeader | undefined> {
    const key = indexKeyOf(playlistId);
    const stored = rewrite ? undefined : await this.files.read(key, 0, HEADER_BYTES);
    const header = stored && readHeader(stored);
    if (header && header.version === version) return header;
    const written = await this.files.lend(playlistFileKey(playlistId), (source, size) =>
      this.files.writeAtomically(
        key,
        async (_out, target) => {
          await this.thread.build({ source, size, target, version });
        },
        { packedCopy: false },
      ),
    );
    if (written === undefined) return undefined;
    const fresh = await this.files.read(key, 0, HEADER_BYTES);
    const made = fresh && readHeader(fresh);
    if (!made) throw new StaleIndexError();
    return made;
  }

  private async readExactly(key: string, position: number, length: number): Promise<Buffer> {
    const bytes = await this.files.read(key, position, length);
    if (!bytes || bytes.length !== length) throw new StaleIndexError();
    return bytes;
  }
}

type IndexedItem = { id?: unknown; url?: unknown; httpHeaders?: Record<string, string> };

const itemOf = (
  text: Buffer,
): { id: string; url: string; httpHeaders?: Record<string, string> } | undefined => {
  try {
    const item = JSON.parse(text.toString('utf8')) as IndexedItem;
    if (typeof item.id !== 'string') return undefined;
    return { id: item.id, url: typeof item.url === 'string' ? item.url : '', httpHeaders: item.httpHeaders };
  } catch {
    return undefined;
  }
};
