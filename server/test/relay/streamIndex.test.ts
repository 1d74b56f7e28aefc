/*
 * Parses playlists to JSON, stores them, and checks that the stream index gives back the address
 * and headers of an item by its id. What is expected comes from decoding the whole stored file, so
 * the index is held against a second, simpler reading of the same bytes. Each test gets a fresh
 * folder and file store. The number passed to find goes up when a playlist is stored again, and
 * the last test feeds the scanner directly, without a store.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable } from 'node:stream';

import type { ContentGroups } from '@iptv/playlist-file';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { variedPlaylistText } from '../../bench/generatePlaylist';
import { parsePlaylist } from '../../src/m3u/parsePlaylist';
import { STREAM_INDEX_SUFFIX, StreamIndex, type StreamEntry } from '../../src/relay/StreamIndex';
import { StreamIndexScanner } from '../../src/relay/streamIndexFile';
import { playlistFileKey } from '../../src/services/playlistFileKey';
import type { FileStore } from '../../src/storage/fileStore';
import { createLocalFileStore } from '../../src/storage/localFileStore';

/** Names and addresses that JSON must escape, a group that looks like a list, episodes, headers. */
const AWKWARD =
  '#EXTM3U\n' +
  '#EXTINF:-1 group-title="serials",Say "hi" \\ back\\\n' +
  'http://a.example/live/1.ts?q="x"\\\n' +
  '#EXTINF:-1 group-title="channels",{"id":"fake"} [x]\n' +
  '#EXTVLCOPT:http-user-agent=Box/1 "quoted"\n' +
  'http://a.example/live/2.ts\n' +
  '#EXTINF:-1 group-title="Séries",Show S01E01\nhttp://a.example/series/u/p/1.mkv|Referer=http://r.example/\n' +
  '#EXTINF:-1 group-title="Séries",Show S01E02\nhttp://a.example/series/u/p/2.mkv\n' +
  '#EXTINF:-1 group-title="Radio FM",Wave\nhttp://a.example/radio.mp3\n' +
  '#EXTINF:-1 group-title="VOD",Film (1999)\nhttp://a.example/movie/u/p/3.mp4\n';

/** Every item a relay may be asked for, as the file holds it. */
const streamsOf = (groups: ContentGroups): Map<string, StreamEntry> => {
  // Keyed by item id. An item without headers is expected as an empty object, so find must answer
  // {} for it and not leave the field out.
  const streams = new Map<string, StreamEntry>();
  for (const group of Object.values(groups)) {
    for (const item of [...group.channels, ...group.movies, ...group.radioStations]) {
      streams.set(item.id, { url: item.url, headers: item.httpHeaders ?? {} });
    }
    // Only episodes are added, not the series that hold them: a series has an id in the file but
    // no entry here.
    for (const episode of group.serials.flatMap((series) => series.episodes ?? [])) {
      streams.set(episode.id, { url: episode.url, headers: episode.httpHeaders ?? {} });
    }
  }
  return streams;
};

const parsedFile = async (text: string): Promise<Buffer> =>
  Buffer.concat([...(await parsePlaylist([text])).content.pieces()]);

describe('stream index', () => {
  let root: string;
  let files: FileStore;
  let index: StreamIndex;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'iptv-stream-index-'));
    files = createLocalFileStore(root, [STREAM_INDEX_SUFFIX]);
  });

  afterEach(async () => {
    // The scanner test sets no index, so when it runs alone there is nothing to close.
    await index?.close();
    rmSync(root, { recursive: true, force: true });
  });

  /** Stores a parsed file as a parse does; answers its items. */
  const store = async (playlistId: string, text: string) => {
    const file = await parsedFile(text);
    await files.writeAtomically(playlistFileKey(playlistId), async (out) => void out.write(file));
    // Decoded from the very bytes that were stored, so ids and addresses match the file even where
    // JSON escapes them.
    return streamsOf(JSON.parse(file.toString('utf8')) as ContentGroups);
  };

  it.each([
    ['names and addresses JSON escapes, and lists in disguise', AWKWARD],
    ['a varied playlist of 2,000 entries', variedPlaylistText(2000)],
  ])('finds every item of %s, with its headers, and nothing else', async (_case, text) => {
    index = new StreamIndex(files);
    const streams = await store('p1', text);
    // Without this, an empty map would let the loop below pass having checked nothing.
    expect(streams.size).toBeGreaterThan(5);
    for (const [id, entry] of streams) expect(await index.find('p1', 1, id)).toEqual(entry);
    const groups = JSON.parse(
      (await files.read(playlistFileKey('p1'), 0, 1 << 30))!.toString('utf8'),
    ) as ContentGroups;
    // These ids do stand in the file, yet must not be found, and neither must "fake", which occurs
    // only inside a channel's name.
    const seriesIds = Object.values(groups).flatMap((group) => group.serials.map((series) => series.id));
    for (const id of ['no-such-item', 'fake', '', ...seriesIds])
      expect(await index.find('p1', 1, id)).toBeUndefined();
    // The id is a real one from p1, so only the unknown playlist can make this undefined.
    expect(await index.find('no-such-playlist', 1, [...streams.keys()][0]!)).toBeUndefined();
  });

  it('reads a few kilobytes of a big file on the request thread, not the file', async () => {
    // Counts what passes through open and read of the wrapped store. Reads made on a descriptor
    // from lend are not counted, as lend is taken over unchanged.
    let bytesHere = 0;
    const counting: FileStore = {
      ...files,
      open: async (key, options) => {
        const file = await files.open(key, options);
        file?.body.on('data', (chunk: Buffer) => void (bytesHere += chunk.length));
        return file && { ...file, body: file.body as Readable };
      },
      read: async (key, position, length) => {
        const bytes = await files.read(key, position, length);
        bytesHere += bytes?.length ?? 0;
        return bytes;
      },
    };
    index = new StreamIndex(counting);
    const streams = [...(await store('big', variedPlaylistText(20_000))).entries()];
    // Asks the plain store, so learning the size adds nothing to the count.
    const [size] = [(await files.lend(playlistFileKey('big'), async (_fd, bytes) => bytes))!];
    expect(size).toBeGreaterThan(4 * 1024 * 1024);
    // First, last and middle item, so the place of an item in the file cannot hide a long read.
    for (const [id, entry] of [streams[0]!, streams.at(-1)!, streams[streams.length >> 1]!]) {
      expect(await index.find('big', 1, id)).toEqual(entry);
    }
    // The limit covers all three lookups together: 64 KB against a file of over 4 MB, less than
    // one part in 64.
    expect(bytesHere).toBeLessThan(64 * 1024);
  });

  it('follows a re-parse, and writes again an index that is damaged or of another version', async () => {
    index = new StreamIndex(files);
    const first = [...(await store('p1', AWKWARD)).entries()];
    const [id, entry] = first.at(-1)!;
    expect(await index.find('p1', 1, id)).toEqual(entry);

    // The same entries at other addresses keep their ids.
    const moved = await store('p1', AWKWARD.replaceAll('a.example', 'b.example'));
    expect(moved.get(id)?.url).toContain('b.example');
    // The id is the same as before and only the number differs, so an answer kept from number 1
    // would show the old address.
    expect(await index.find('p1', 2, id)).toEqual(moved.get(id));

    writeFileSync(join(root, playlistFileKey('p1') + STREAM_INDEX_SUFFIX), 'RLYIDX01 not an index');
    // The number stays 2, so without this call the lookup might be answered from what the object
    // already holds, and the damaged file would go untested.
    index.forget('p1');
    expect(await index.find('p1', 2, id)).toEqual(moved.get(id));
    // An index another server process wrote for the version before.
    expect(await new StreamIndex(files).find('p1', 3, id)).toEqual(moved.get(id));
  });

  it('notes the same items whatever pieces the file goes by in', async () => {
    const file = await parsedFile(AWKWARD + variedPlaylistText(300));
    const indexIn = (size: number) => {
      const scanner = new StreamIndexScanner();
      // Each piece overwrites the one before, so a scanner that kept a view of it instead of a
      // copy would give a different index.
      const piece = Buffer.alloc(size);
      for (let at = 0; at < file.length; at += size) {
        // One buffer reused for every piece, as the index thread reads.
        const length = file.copy(piece, 0, at, at + size);
        // The last piece may be short: 10 bytes in pieces of 4 end with a copy of 2, and the cut
        // keeps stale bytes of the previous piece out. The second argument is the piece's offset
        // in the whole file.
        scanner.scan(piece.subarray(0, length), at);
      }
      return scanner.finish(1, file.length);
    };
    const whole = indexIn(file.length);
    // Size 1 puts a boundary between every two bytes, so each key, escape and number is split
    // somewhere. The index must match the one-piece result byte for byte.
    for (const size of [1, 2, 3, 7, 64, 4096]) expect(indexIn(size).equals(whole)).toBe(true);
  });
});
