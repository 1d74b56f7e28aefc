import type { ContentGroups } from '@iptv/playlist-file';

import type { PlaylistCounts } from '../storage/repositories';
import { ContentBuilder } from './ContentBuilder';
import { M3uLineReader, PlaylistNotValidError } from './M3uLineReader';

export interface ParsedPlaylist {
  groups: ContentGroups;
  guideUrls: string[];
  counts: PlaylistCounts;
  /** tvg-ids of the channels, the only ones whose guide is kept; an id may repeat. */
  channelIds: string[];
}

/** A playlist past a configured limit: refused with this text, which names the limit. */
export class PlaylistLimitError extends Error {
  override name = 'PlaylistLimitError';
}

export interface ParseLimits {
  /** Entries (and stray lines counted as skipped) read at most. */
  maxEntries?: number;
}

/** Parses and classifies a playlist from a stream of bytes or text, piece by piece. */
export const parsePlaylist = async (
  source: AsyncIterable<Uint8Array | string> | Iterable<Uint8Array | string>,
  limits: ParseLimits = {},
): Promise<ParsedPlaylist> => {
  const maxEntries = limits.maxEntries ?? Infinity;
  const builder = new ContentBuilder();
  const tooMany = () => new PlaylistLimitError(`The playlist has more than ${maxEntries} entries`);
  const reader = new M3uLineReader((entry) => {
    if (reader.entries + reader.skipped > maxEntries) throw tooMany();
    builder.add(entry);
  });
  const decoder = new TextDecoder('utf-8');
  for await (const chunk of source) {
    reader.push(typeof chunk === 'string' ? chunk : decoder.decode(chunk, { stream: true }));
    if (reader.skipped > maxEntries) throw tooMany();
  }
  reader.push(decoder.decode());
  reader.end();
  if (reader.entries === 0) throw new PlaylistNotValidError('the playlist holds no entries');
  return {
    groups: builder.result(),
    guideUrls: reader.guideUrls,
    counts: { ...builder.counts, skipped: reader.skipped },
    channelIds: builder.channelIds,
  };
};

/** Parses a playlist held in one text (tests and small inputs). */
export const parsePlaylistText = (text: string): Promise<ParsedPlaylist> => parsePlaylist([text]);
