/*
 * Checks that every attribute named in the field tables reaches its field for the kinds it is
 * written for, and no other kind. Each case gets a number n and a block of four entries marked
 * with it; the blocks form one playlist, which is parsed whole, in small pieces and in parts. The
 * parsed items are then found again by n and compared with the values the same helper generates.
 */
import { EPISODE_FIELDS, ITEM_FIELDS, type ContentGroups, type ContentItem } from '@iptv/playlist-file';
import { describe, expect, it } from 'vitest';

import { parsePlaylist, type ParsedPlaylist } from '../../src/m3u/parsePlaylist';
import { parseSegment } from '../../src/m3u/segments/parseSegment';
import { parsePlaylistInSegments } from '../../src/m3u/segments/parseInSegments';
import type { SegmentParser } from '../../src/m3u/segments/SegmentParser';

type Kind = 'channels' | 'movies' | 'serials' | 'radioStations' | 'episodes';
const KINDS: Kind[] = ['channels', 'movies', 'serials', 'radioStations', 'episodes'];

/** Every row whose value is an attribute's: each of its attributes, for every kind an entry becomes. */
const CASES = [
  ...ITEM_FIELDS.map((row) => ['item', row] as const),
  ...EPISODE_FIELDS.map((row) => ['episode', row] as const),
]
  .filter(([, row]) => row.from === 'attribute')
  .flatMap(([table, row]) =>
    ('attributes' in row ? row.attributes : []).map((attribute) => ({ table, row, attribute })),
  );

/** One entry of each kind giving `attribute`, its value in ASCII or beyond, with a space trim removes. */
const entriesGiving = (attribute: string, n: number, ascii: boolean) => {
  // Attribute, kind and number are all part of the value, so one that lands in the wrong field or
  // entry cannot pass for the right one.
  const value = (kind: Kind) => `${ascii ? 'v' : 'vé'}-${attribute}-${kind}-${n}`;
  // The space at the end is not part of the expected value, so the test also shows that it is
  // trimmed.
  const given = (kind: Kind) => `${attribute}="${value(kind)}${ascii ? ' ' : '\u00a0'}"`;
  const lines = [
    `#EXTINF:-1 ${given('channels')} group-title="Live",Channel ${n}`,
    `http://h.example/live/u/p/${n}.ts`,
    `#EXTINF:-1 ${given('movies')} group-title="Films",Film ${n}`,
    `http://h.example/movie/u/p/${n}.mkv`,
    `#EXTINF:-1 ${given('episodes')} group-title="Shows",Show ${n} S01E01`,
    `http://h.example/series/u/p/${n}.mkv`,
    `#EXTINF:-1 ${given('radioStations')} radio="true" group-title="Music",Radio ${n}`,
    `http://h.example/radio/${n}.mp3`,
  ];
  return { lines, value };
};

/**
 * Stands in for a worker by parsing the segment directly, with the request also serving as the
 * options.
 */
const inThisThread: SegmentParser = {
  parse: async (request) => ({ result: await parseSegment([request.bytes], request), activeMs: 0 }),
};

/**
 * Seven bytes are fewer than any attribute here takes up, so names and values are cut across
 * pieces. A part size of 300 bytes is less than the four entries of one case.
 */
const WAYS: Array<[string, (text: string) => Promise<ParsedPlaylist>]> = [
  ['whole', (text) => parsePlaylist([text])],
  [
    'in pieces of 7 bytes',
    (text) => {
      const bytes = Buffer.from(text);
      const pieces: Buffer[] = [];
      for (let at = 0; at < bytes.length; at += 7) pieces.push(bytes.subarray(at, at + 7));
      return parsePlaylist(pieces);
    },
  ],
  [
    'in parts',
    (text) => parsePlaylistInSegments([text], {}, [inThisThread, inThisThread], { partBytes: 300 }),
  ],
];

/** The item of each kind named by `n` in the parsed groups. */
const itemsOf = (groups: ContentGroups, n: number): Record<Kind, ContentItem | undefined> => {
  // The mark is not part of the series name: "Show 3 S01E01" is found as "Show 3", with that entry
  // as its only episode.
  const series = groups.Shows?.serials.find((one) => one.name === `Show ${n}`);
  return {
    channels: groups.Live?.channels.find((one) => one.name === `Channel ${n}`),
    movies: groups.Films?.movies.find((one) => one.name === `Film ${n}`),
    serials: series,
    radioStations: groups.Music?.radioStations.find((one) => one.name === `Radio ${n}`),
    episodes: series?.episodes?.[0] as ContentItem | undefined,
  };
};

describe('every field of the table, on every path', () => {
  const playlist = (ascii: boolean) =>
    '#EXTM3U\n' +
    CASES.map(({ attribute }, n) => entriesGiving(attribute, n, ascii).lines.join('\n')).join('\n') +
    '\n';

  describe.each([
    ['ASCII lines', true],
    ['lines beyond ASCII', false],
  ])('%s', (_lines, ascii) => {
    it.each(WAYS)(
      'keeps each attribute in its field for the kinds it is written for, read %s',
      async (_way, parse) => {
        const groups = (await parse(playlist(ascii))).groups;
        const found: string[] = [];
        const expected: string[] = [];
        CASES.forEach(({ table, row, attribute }, n) => {
          const items = itemsOf(groups, n);
          const { value } = entriesGiving(attribute, n, ascii);
          for (const kind of KINDS) {
            // Rows of the episode table are checked on episodes alone, rows of the item table on
            // the other four kinds.
            if ((kind === 'episodes') !== (table === 'episode')) continue;
            // A row without a list of kinds applies to all of them. For a kind not listed, the
            // field must be missing.
            const writes = !('kinds' in row) || (row.kinds as readonly string[]).includes(kind);
            // A series takes its fields from its first episode.
            const from = kind === 'serials' ? 'episodes' : kind;
            const item = items[kind] as Record<string, unknown> | undefined;
            // Results are gathered as labelled strings and compared once at the end, so one
            // failure shows every field that differs.
            found.push(`${attribute} ${kind} ${row.key}: ${String(item?.[row.key])}`);
            expected.push(`${attribute} ${kind} ${row.key}: ${writes ? value(from) : String(undefined)}`);
          }
        });
        expect(found).toEqual(expected);
      },
    );
  });
});
