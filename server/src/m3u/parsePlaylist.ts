import type { ContentGroups, PlaylistCounts } from '@iptv/playlist-file';

import { ContentBuilder, type PartRecords } from './ContentBuilder';
import { guideIdsOf } from './GuideIdLines';
import { M3uLineReader, PlaylistNotValidError } from './M3uLineReader';
import type { PackedContent, PieceBuffers, SpoolFile } from './PackedContent';
import { WorkBuffer } from './WorkBuffer';

export interface ParsedPlaylist {
  /** The parsed file's content, packed; written with `content.write`. */
  content: PackedContent;
  /** The same as objects, made on first use (tests and small playlists). */
  readonly groups: ContentGroups;
  guideUrls: string[];
  counts: PlaylistCounts;
  /** tvg-ids of the channels, one a line (GuideIdLines): the only ones whose guide is kept. */
  channelIdLines: Uint8Array;
  /** The same as a set, made on first use. */
  readonly channelIds: Set<string>;
}

/** A playlist past a configured limit: refused with this text, which names the limit. */
export class PlaylistLimitError extends Error {
  override name = 'PlaylistLimitError';
}

export interface ParseLimits {
  /** Entries (and stray lines counted as skipped) read at most. */
  maxEntries?: number;
  /** Where parsed items past an allowance wait until the file is written; without it, in memory. */
  spool?: SpoolFile;
}

export interface ReadOptions extends ParseLimits {
  /** The bytes start after the playlist's first line: a later part of it, cut between entries. */
  continued?: boolean;
  /** Notes kept for merging the part with the parts before it. */
  records?: PartRecords;
  /** The buffer to read and write in, when the caller keeps one. */
  work?: WorkBuffer;
  /** Where the lists' buffers come from. */
  chunkBuffers?: PieceBuffers;
}

/** Reads a playlist's bytes or text, piece by piece, into a content builder: both as they end. */
export const readPlaylist = async (
  source: AsyncIterable<Uint8Array | string> | Iterable<Uint8Array | string>,
  options: ReadOptions = {},
): Promise<{ reader: M3uLineReader; builder: ContentBuilder }> => {
  const maxEntries = options.maxEntries ?? Infinity;
  const work = options.work ?? new WorkBuffer();
  const builder = new ContentBuilder(options.spool, work, options.records, options.chunkBuffers);
  const tooMany = () => new PlaylistLimitError(`The playlist has more than ${maxEntries} entries`);
  const reader = new M3uLineReader((entry) => {
    if (reader.entries + reader.skipped > maxEntries) throw tooMany();
    builder.add(entry);
  }, options.continued);
  const read = () => {
    reader.push(work.take());
    if (reader.skipped > maxEntries) throw tooMany();
  };
  for await (const chunk of source) {
    // Read as bytes: a text is encoded first (tests and small inputs).
    const bytes =
      typeof chunk === 'string'
        ? Buffer.from(chunk, 'utf8')
        : Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength);
    for (let at = 0; at < bytes.length;) {
      at += work.fill(bytes, at);
      if (work.ready(reader.unfinishedLine)) read();
    }
  }
  if (!work.empty) read();
  reader.end();
  return { reader, builder };
};

/** The result of a parse, its objects made on first use. */
export const parsedPlaylist = (
  content: PackedContent,
  guideUrls: string[],
  counts: PlaylistCounts,
  channelIdLines: Uint8Array,
): ParsedPlaylist => {
  let groups: ContentGroups | undefined;
  let channelIds: Set<string> | undefined;
  return {
    content,
    get groups() {
      return (groups ??= content.toGroups());
    },
    guideUrls,
    counts,
    channelIdLines,
    get channelIds() {
      return (channelIds ??= guideIdsOf(channelIdLines));
    },
  };
};

export const NO_ENTRIES = 'the playlist holds no entries';

/** Parses and classifies a playlist from a stream of bytes or text, piece by piece. */
export const parsePlaylist = async (
  source: AsyncIterable<Uint8Array | string> | Iterable<Uint8Array | string>,
  limits: ParseLimits = {},
): Promise<ParsedPlaylist> => {
  const { reader, builder } = await readPlaylist(source, limits);
  if (reader.entries === 0) throw new PlaylistNotValidError(NO_ENTRIES);
  return parsedPlaylist(
    builder.result(),
    reader.guideUrls,
    { ...builder.counts, skipped: reader.skipped },
    builder.channelIds.result(),
  );
};

/** Parses a playlist held in one text (tests and small inputs). */
export const parsePlaylistText = (text: string): Promise<ParsedPlaylist> => parsePlaylist([text]);
