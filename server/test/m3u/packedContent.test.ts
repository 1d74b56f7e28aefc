/*
 * Checks that groups packed as bytes come out as exactly the text JSON.stringify gives for them,
 * both from memory and from a spool file. Test data is kept as plain objects: one path turns them
 * into raw items and packs them, the other stringifies them, and the two texts are compared.
 * Further tests hold the output to pieces of limited size and count how many buffers are in use at
 * once. Spool files share one temporary folder and one list of open descriptors, both given back
 * after the last test.
 */
import { isAscii } from 'node:buffer';
import { closeSync, mkdtempSync, openSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';

import type { ContentGroup } from '@iptv/playlist-file';
import { afterAll, describe, expect, it } from 'vitest';

import { attributeField } from '../../src/m3u/fieldTable';
import { newRawItem, PackedContent, type RawItem, type SpoolFile } from '../../src/m3u/PackedContent';

/** A file stream stand-in that records each piece written, slow to drain when asked. */
const recorder = (slow = false) => {
  const pieces: Buffer[] = [];
  const out = new Writable({
    highWaterMark: 16 * 1024,
    // Keeps the chunk itself, not a copy, so a writer that refilled a buffer after handing it on
    // would change the recorded text. When slow, done comes a millisecond later, so once 16 KB are
    // waiting write() answers false and the writer has to wait for drain.
    write(chunk: Buffer, _encoding, done) {
      pieces.push(chunk);
      if (slow) setTimeout(done, 1);
      else done();
    },
  });
  // Joined before decoding, because a piece may end inside a multi-byte character.
  return { out, pieces, text: () => Buffer.concat(pieces).toString('utf8') };
};

const folder = mkdtempSync(join(tmpdir(), 'packed-content-'));
const spools: number[] = [];
// Descriptors are closed before their folder goes, as some systems refuse to delete an open file.
afterAll(() => {
  for (const fd of spools) closeSync(fd);
  rmSync(folder, { recursive: true, force: true });
});

/** A spool file that takes everything past `afterBytes`, as the parse threads get one. */
const spoolPast = (afterBytes: number): SpoolFile => {
  // The number of spools so far makes the name unique, which holds because each descriptor is
  // pushed right after opening.
  const fd = openSync(join(folder, `spool-${spools.length}`), 'w+');
  spools.push(fd);
  return { fd, afterBytes };
};

/**
 * The name mixes characters of one, two and four UTF-8 bytes, so byte offsets and string offsets
 * differ. Extra fields are spread last and win; JSON.stringify drops one set to undefined, so the
 * packed text must leave it out too.
 */
const item = (n: number, extra: Record<string, unknown> = {}) => ({
  id: String(1000 + n),
  name: `Channel ${n} «ÿ» 📺`,
  group: 'News',
  logo: '',
  url: `http://x/${n}`,
  tvgId: '',
  language: 'other',
  ...extra,
});

/**
 * Overriding a field keeps its place, so the keys stay in this order however a caller lists them,
 * and the expected text depends on that order.
 */
const groupOf = (fields: Partial<ContentGroup>): ContentGroup => ({
  channels: [],
  movies: [],
  serials: [],
  radioStations: [],
  isAdult: false,
  ...fields,
});

/**
 * Pairs rather than an object, so a test can put integer names anywhere and use __proto__ as a
 * plain name.
 */
type Groups = Array<[string, ContentGroup]>;

/** An item as the reader hands it over: its texts the UTF-8 bytes of its two lines. */
const rawOf = (fields: {
  id: string;
  name: string;
  url: string;
  logo: string;
  tvgId?: string;
  language?: string;
  season?: number;
  episode?: number;
  httpHeaders?: Record<string, string>;
  vlcOptions?: string[];
}): RawItem => {
  const raw = newRawItem();
  const texts = [fields.name, fields.logo, fields.tvgId ?? ''];
  const line = Buffer.from(texts.join(''));
  // End offsets in bytes within the joined line: the texts 'AB', 'x' and 'é' give 2, 3 and 5.
  const ends = texts.map((_, k) => Buffer.byteLength(texts.slice(0, k + 1).join('')));
  raw.line = line;
  raw.lineAscii = isAscii(line);
  raw.nameStart = 0;
  raw.nameEnd = ends[0]!;
  // Each field has two slots, start and end. With the ends 2, 3 and 5 the logo gets 2 and 3, and
  // the tvgId gets 3 and 5; an empty text gets two equal offsets.
  raw.values.set([ends[0]!, ends[1]!], 2 * attributeField('logo'));
  raw.values.set([ends[1]!, ends[2]!], 2 * attributeField('tvgId'));
  raw.url = Buffer.from(fields.url);
  raw.urlAscii = isAscii(raw.url);
  raw.urlStart = 0;
  raw.urlEnd = raw.url.length;
  raw.id = Number(fields.id);
  raw.language = fields.language ?? '';
  raw.season = fields.season ?? 0;
  raw.episode = fields.episode ?? 0;
  raw.httpHeaders = fields.httpHeaders;
  raw.vlcOptions = fields.vlcOptions;
  return raw;
};

/** The groups packed as the parser packs them, in the order given. */
const pack = (groups: Groups, spool?: SpoolFile): PackedContent => {
  const content = new PackedContent(spool);
  for (const [name, group] of groups) {
    const packed = content.addGroup(name, group.isAdult);
    // Serials are added after these three, though the expected text has them before radioStations,
    // so the order of the lists must come from the writer and not from arrival.
    for (const category of ['channels', 'movies', 'radioStations'] as const) {
      for (const entry of group[category]) content.addItem(packed, category, rawOf(entry));
    }
    for (const { episodes = [], ...fields } of group.serials) {
      const series = content.addSeries(packed, { ...fields, group: name });
      for (const episode of episodes) content.addEpisode(series, rawOf(episode));
    }
  }
  return content;
};

/** What the parsed file must hold: the groups as one object, each item of its group, stringified. */
const asObject = (groups: Groups): string =>
  JSON.stringify(
    Object.fromEntries(
      groups.map(([name, group]) => [
        name,
        {
          ...group,
          ...Object.fromEntries(
            (['channels', 'movies', 'serials', 'radioStations'] as const).map((category) => [
              category,
              group[category].map((one) => ({ ...one, group: name })),
            ]),
          ),
        },
      ]),
    ),
  );

// A function rather than a ready spool, so each test case opens its own file and finds no bytes of
// an earlier one.
describe.each<[string, () => SpoolFile | undefined]>([
  ['in memory', () => undefined],
  ['moved to a spool file past 1 KB', () => spoolPast(1024)],
])('parsed file writer, %s', (_mode, spool) => {
  it.each<[string, Groups]>([
    ['no groups', []],
    ['an empty group', [['Empty', groupOf({})]]],
    [
      'items with headers, options and unset fields',
      [
        [
          'EN: News',
          groupOf({
            channels: [
              item(1, { httpHeaders: { 'User-Agent': 'x "q"' }, vlcOptions: ['a=b'] }),
              item(2, { httpHeaders: undefined }),
            ],
            isAdult: true,
          }),
        ],
      ],
    ],
    [
      'a series with its episodes, and one without',
      [
        [
          'Series',
          groupOf({
            serials: [
              item(3, {
                episodes: [
                  { id: '9001', name: 'Dark S01E01', url: 'http://x/e1', season: 1, episode: 1, logo: '' },
                  { id: '9002', name: 'Dark S01E02', url: 'http://x/e2', season: 1, episode: 2, logo: '' },
                ],
              }),
              item(4, { episodes: [] }),
            ],
          }),
        ],
      ],
    ],
    [
      'every category in one group',
      [['Mixed', groupOf({ radioStations: [item(5)], movies: [item(6), item(7)], channels: [item(8)] })]],
    ],
    [
      'integer group names first, ascending, then the others in their order',
      [
        ['B', groupOf({})],
        ['12', groupOf({ movies: [item(4)] })],
        ['007', groupOf({})],
        ['7', groupOf({})],
        ['A', groupOf({})],
      ],
    ],
    ['a group named __proto__', [['__proto__', groupOf({ channels: [item(1)] })]]],
    [
      'texts JSON escapes: quotes, backslashes, controls; others kept as they are',
      [
        [
          'Odd "names" \\ here',
          groupOf({
            channels: [
              item(1, {
                name: 'Say "hi"\\now',
                url: 'http://x/a\tb\u0000\u001f',
                logo: '\u2028😀',
                tvgId: '</script>',
              }),
              item(2, { name: 'Ελληνικά العربية 日本 😀' }),
            ],
          }),
        ],
        ['\u007f\u0080', groupOf({ channels: [item(3)] })],
      ],
    ],
    [
      'items that repeat their group name, one needing escapes, one outside ASCII',
      [
        [
          'Say "News"',
          groupOf({ channels: [item(1, { group: 'Say "News"' }), item(2, { group: 'Say "News"' })] }),
        ],
        [
          'RU: Новости',
          groupOf({
            movies: [item(3, { group: 'RU: Новости' })],
            channels: [item(4, { group: 'RU: Новости' })],
          }),
        ],
      ],
    ],
    [
      'items larger than a piece',
      [
        [
          'Long',
          groupOf({
            channels: [item(1, { url: 'u'.repeat(300_000) }), item(2), item(3, { url: 'é'.repeat(700_000) })],
          }),
        ],
      ],
    ],
  ])('writes the same text as JSON.stringify: %s', async (_label, groups) => {
    const { out, text } = recorder();
    await pack(groups, spool()).write(out);
    expect(text()).toBe(asObject(groups));
  });

  it('writes a large group in pieces, waiting for a slow file, never as one text', async () => {
    const channels = Array.from({ length: 50_000 }, (_, n) => item(n));
    const episodes = Array.from({ length: 50_000 }, (_, n) => ({
      id: String(900_000 + n),
      name: `Long S01E${n}`,
      url: `http://x/e${n}`,
      season: 1,
      episode: n,
      logo: '',
    }));
    // Each item takes about 90 bytes or more as JSON, so this one group comes to roughly 10 MB of
    // text.
    const groups: Groups = [['Big', groupOf({ channels, serials: [item(0, { episodes })] })]];
    const { out, pieces, text } = recorder(true);
    await pack(groups, spool()).write(out);
    expect(text()).toBe(asObject(groups));
    expect(pieces.length).toBeGreaterThan(5);
    // The limit lies a fifth above 1 MB, which leaves room for a piece to run somewhat over that
    // size.
    expect(Math.max(...pieces.map((p) => p.length))).toBeLessThan(1.2 * 1024 * 1024);
  });
});

it('hands each piece on before filling more, also from a large part in the spool file', () => {
  // About 5 MB in one list, moved to the spool file in parts of up to 4 MB.
  const channels = Array.from({ length: 40_000 }, (_, n) =>
    item(n, { url: `http://x/${'u'.repeat(60)}/${n}` }),
  );
  const content = pack([['Big', groupOf({ channels })]], spoolPast(4 * 1024 * 1024));
  let given = 0;
  let taken = 0;
  let most = 0;
  const buffers = (bytes: number) => {
    given += 1;
    // Buffers asked for but not yet handed on. A writer that filled five before yielding the first
    // would reach 5 here.
    most = Math.max(most, given - taken);
    return Buffer.allocUnsafeSlow(bytes);
  };
  for (const piece of content.pieces(buffers)) {
    expect(piece.length).toBeGreaterThan(0);
    taken += 1;
  }
  // With only a piece or two, the limit below would hold for a writer of any kind, so several
  // pieces are required first.
  expect(taken).toBeGreaterThan(4);
  expect(most).toBeLessThanOrEqual(2);
});
