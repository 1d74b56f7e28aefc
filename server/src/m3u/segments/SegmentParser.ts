import type { CategoryKey, ContentItem, PlaylistCounts } from '@iptv/playlist-file';

import type { PackedKind } from '../PackedContent';

/** One part of a playlist, cut between two entries, to be parsed in another thread. */
export interface SegmentRequest {
  /** The part's bytes; their buffer is handed over with the request. */
  bytes: Uint8Array;
  /** Whether the part starts the playlist (its first line is the header). */
  first: boolean;
  maxEntries: number;
}

/** A group as a part met it: its lists by their index in the part's list table. */
export interface SegmentGroup {
  name: string;
  isAdult: boolean;
  channels: number;
  movies: number;
  radioStations: number;
}

/** A series as a part made it, its episodes' list by index. */
export interface SegmentSeries {
  fields: Omit<ContentItem, 'episodes'>;
  episodes: number;
}

/** The ids a part gave, in order: each key's first hash and the id given (see IdRecords). */
export interface SegmentIds {
  hashes: Float64Array;
  values: Float64Array;
}

/** A part parsed: its lists' texts and what the merge with the parts before needs. */
export interface SegmentResult {
  /** Every list's text, one after another. */
  text: Uint8Array;
  /** Per list index: where its text starts in `text`, its length and its items' count. */
  lists: Float64Array;
  /** In the order the part met them. */
  groups: SegmentGroup[];
  /** In the order the part made them. */
  series: SegmentSeries[];
  ids: Record<CategoryKey | 'episodes', SegmentIds>;
  /** Per kind, three numbers an item in the order they came: list index, start and end in its list's text. */
  places: Record<PackedKind, Float64Array>;
  /** Indices in `ids.episodes` of the episodes numbered by counting. */
  countedEpisodes: Int32Array;
  guideUrls: string[];
  counts: PlaylistCounts;
  entries: number;
  channelIdLines: Uint8Array;
}

export interface SegmentOutcome {
  result: SegmentResult;
  /** Working time the part took in its thread. */
  activeMs: number;
  /** The request's buffer handed back, to be filled again: a thread that dropped it would free it late. */
  spare?: ArrayBuffer;
}

/** Parses parts of a playlist, mostly in another thread. */
export interface SegmentParser {
  parse(request: SegmentRequest): Promise<SegmentOutcome>;
}

const ID_KINDS = ['channels', 'movies', 'serials', 'radioStations', 'episodes'] as const;
const PLACE_KINDS = ['channels', 'movies', 'radioStations', 'episodes'] as const;

/** The buffers a result hands over with it to another thread. */
export const transferListOf = (result: SegmentResult): ArrayBuffer[] => {
  const buffers = new Set<ArrayBuffer>([
    result.text.buffer as ArrayBuffer,
    result.lists.buffer as ArrayBuffer,
    result.countedEpisodes.buffer as ArrayBuffer,
    result.channelIdLines.buffer as ArrayBuffer,
  ]);
  for (const kind of ID_KINDS) {
    buffers.add(result.ids[kind].hashes.buffer as ArrayBuffer);
    buffers.add(result.ids[kind].values.buffer as ArrayBuffer);
  }
  for (const kind of PLACE_KINDS) buffers.add(result.places[kind].buffer as ArrayBuffer);
  return [...buffers];
};
