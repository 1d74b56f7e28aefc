import type { ContentGroups } from '@iptv/playlist-file';

import type { FileStore } from '../storage/fileStore';
import { playlistFileKey } from '../services/playlistFileKey';

/** An entry's address and the headers its provider wants. */
export interface StreamEntry {
  url: string;
  headers: Record<string, string>;
}

type Index = Map<string, StreamEntry>;

const readAll = async (body: NodeJS.ReadableStream): Promise<string> => {
  const chunks: Buffer[] = [];
  for await (const chunk of body) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
};

const indexOf = (groups: ContentGroups): Index => {
  const index: Index = new Map();
  const add = (id: string, url: string, headers: Record<string, string> | undefined) => {
    if (url) index.set(String(id), { url, headers: headers ?? {} });
  };
  for (const group of Object.values(groups)) {
    for (const list of [group.channels, group.movies, group.radioStations]) {
      for (const item of list ?? []) add(item.id, item.url, item.httpHeaders);
    }
    for (const series of group.serials ?? []) {
      for (const episode of series.episodes ?? []) add(episode.id, episode.url, episode.httpHeaders);
    }
  }
  return index;
};

/**
 * Item id to address and headers, per parsed playlist: read from the stored file the first time a
 * relay is asked for, so parsing pays nothing for it. A few playlists stay in memory; a re-parse
 * (another `version`) reads the file again.
 */
export class StreamIndex {
  private readonly cache = new Map<string, { version: number; index: Promise<Index> }>();

  constructor(
    private readonly files: FileStore,
    private readonly keep = 4,
  ) {}

  async find(playlistId: string, version: number, itemId: string): Promise<StreamEntry | undefined> {
    let cached = this.cache.get(playlistId);
    if (!cached || cached.version !== version) {
      cached = { version, index: this.load(playlistId) };
      this.cache.set(playlistId, cached);
      while (this.cache.size > this.keep) this.cache.delete(this.cache.keys().next().value as string);
    } else {
      // Most recently used last.
      this.cache.delete(playlistId);
      this.cache.set(playlistId, cached);
    }
    try {
      return (await cached.index).get(itemId);
    } catch (err) {
      this.cache.delete(playlistId);
      throw err;
    }
  }

  forget(playlistId: string): void {
    this.cache.delete(playlistId);
  }

  private async load(playlistId: string): Promise<Index> {
    const file = await this.files.open(playlistFileKey(playlistId));
    if (!file) return new Map();
    return indexOf(JSON.parse(await readAll(file.body)) as ContentGroups);
  }
}
