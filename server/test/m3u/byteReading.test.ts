/*
 * Checks what parsePlaylist makes of raw bytes against references that do not depend on the byte
 * reading: decoded text, JSON's own escaping, and the same lines forced through the text reader.
 * The helpers cut input into pieces, collect the written JSON and flatten the parsed groups into
 * channels. Later suites turn to group names, quoted values and episodes gathered into series,
 * where lines read both ways are mixed in one playlist. The last suite calls the address reader
 * directly on a range inside a larger buffer.
 */
import { Writable } from 'node:stream';

import type { ContentGroups, ContentItem } from '@iptv/playlist-file';
import { describe, expect, it } from 'vitest';

import { Address, readAddressOfBytes } from '../../src/m3u/classifyEntry';
import { parsePlaylist, type ParsedPlaylist } from '../../src/m3u/parsePlaylist';
import { hash53 } from '../../src/m3u/StableIds';

/**
 * Cuts the buffer into views on the same memory, with no copying. Ten bytes by 4 give pieces of 4,
 * 4 and 2, because subarray stops at the buffer's end. The size must be above zero or the loop
 * would not advance.
 */
const inPieces = (bytes: Buffer, size: number): Buffer[] => {
  const pieces: Buffer[] = [];
  for (let i = 0; i < bytes.length; i += size) pieces.push(bytes.subarray(i, i + size));
  return pieces;
};

/**
 * Joins all chunks before decoding, since a character of several bytes may be split between two of
 * them. Chunks are held by reference until then, so the result relies on the writer leaving a
 * chunk alone once it has handed it over.
 */
const writtenText = async (parsed: ParsedPlaylist): Promise<string> => {
  const chunks: Buffer[] = [];
  await parsed.content.write(
    new Writable({
      write(chunk: Buffer, _encoding, done) {
        chunks.push(chunk);
        done();
      },
    }),
  );
  return Buffer.concat(chunks).toString('utf8');
};

/**
 * Takes channels only, so an entry filed as a movie, series or radio station does not show up
 * here. The result runs group by group, which is file order only when the entries share one group
 * or the groups follow one another.
 */
const channelsOf = (groups: ContentGroups): ContentItem[] => Object.values(groups).flatMap((g) => g.channels);

describe('reading a playlist as bytes', () => {
  // An id is the hash of the group and the title's UTF-16 code units. ASCII titles are hashed from
  // their bytes, others decoded first: both must give the hash of the decoded text.
  it.each<[string, Buffer]>([
    ['ASCII', Buffer.from('CNN International HD')],
    ['ASCII with quotes, a backslash and a tab', Buffer.from('Say "Hi" \\ now\tHD')],
    ['two- and three-byte characters', Buffer.from('Télé € Ελληνικά')],
    ['a character beyond the first plane (two code units)', Buffer.from('📺 Live 𝔸')],
    ['a byte that starts no character', Buffer.from([0x41, 0x80, 0x42])],
    ['a character cut short', Buffer.from([0x41, 0xe2, 0x82, 0x42])],
    ['an encoded surrogate', Buffer.from([0xed, 0xa0, 0x80, 0x41])],
  ])('gives a title of %s the id of its decoded text, wherever the pieces end', async (_label, title) => {
    // The title is joined in as bytes. Building the whole file as a string would replace the
    // malformed sequences before the parser ever saw them.
    const file = Buffer.concat([
      Buffer.from('#EXTM3U\n#EXTINF:-1 tvg-id="a.b" group-title="News",'),
      title,
      Buffer.from('\nhttp://x.example/live/u/p/1.ts\n'),
    ]);
    const decoded = new TextDecoder().decode(title);
    // Pieces of one byte split every character of several bytes, pieces of three cut at shifting
    // places, and the last size gives the file in one piece.
    for (const size of [1, 3, file.length]) {
      const parsed = await parsePlaylist(inPieces(file, size));
      const [channel] = channelsOf(parsed.groups);
      expect(channel?.name).toBe(decoded);
      expect(channel?.id).toBe(String(hash53('News', 0, decoded)));
    }
  });

  it.each([
    ['a quote, a backslash and a tab in the title', 'tvg-id="t1"', 'Say "Hi" \\ now\tHD', 'http://x/1.ts'],
    ['control characters in the title', 'tvg-id="t2"', 'A\u0001B\u001fC\u007fD\bE\fF', 'http://x/2'],
    [
      'a backslash and a tab in quoted values',
      'tvg-id="a\\b" tvg-logo="http://l/\tx.png"',
      'T',
      'http://x/3',
    ],
    [
      'quotes in an unquoted value and in the address',
      'tvg-id=say"x" tvg-logo=\'it"s\'',
      'T',
      'http://x/"4"',
    ],
    ['a backslash in the address', 'tvg-id="t5"', 'T', 'http://x/a\\b\\5.mkv'],
  ])('writes %s as JSON escapes them', async (_label, attributes, title, url) => {
    const text = `#EXTM3U\n#EXTINF:-1 ${attributes} group-title="G",${title}\n${url}\n`;
    const parsed = await parsePlaylist([text]);
    const written = await writtenText(parsed);
    expect(JSON.stringify(JSON.parse(written))).toBe(written);
    const groups = JSON.parse(written) as ContentGroups;
    // The kind depends on the address, and one of the cases ends in .mkv, so the single entry is
    // looked for among both channels and movies.
    const item = [...(groups.G?.channels ?? []), ...(groups.G?.movies ?? [])][0];
    expect(item?.name).toBe(title);
    expect(item?.url).toBe(url);
  });

  it('escapes a character JSON escapes wherever it sits in a short or a long value', async () => {
    // Values are checked four bytes at a time: each place within a word and after the last full one.
    const entries: Array<{ title: string; logo: string; url: string }> = [];
    // U+001F is the last control character JSON must escape. U+007F lies outside that range and
    // must be written as it is, which catches a test that takes in too much.
    for (const special of ['"', '\\', '\t', '\u0001', '\u001f', '\u007f']) {
      // A run of 6 is one full word of four and two bytes over, and 30 is seven words and two
      // over. The prefixes added below, one character for the title and nine for the logo and the
      // address, shift the special character to other places within a word. In all this makes 6 ×
      // (6 + 30) = 216 entries.
      for (const length of [6, 30]) {
        for (let at = 0; at < length; at += 1) {
          const value = 'abcdefghijklmnopqrstuvwxyz0123456789'.slice(0, length).split('');
          value[at] = special;
          const text = value.join('');
          // The prefixes also keep the special character from coming first, so trimming can only
          // shorten a value at its end.
          entries.push({ title: `T${text}`, logo: `http://l/${text}`, url: `http://x/${text}` });
        }
      }
    }
    const text =
      '#EXTM3U\n' +
      entries
        .map(({ title, logo, url }) => `#EXTINF:-1 tvg-logo=${logo} group-title="G",${title}\n${url}\n`)
        .join('');
    // The logo is put in single quotes because one of the special characters is the double quote,
    // which would end a double-quoted value early. The values hold no spaces, so " group" is found
    // only where the group-title attribute begins.
    const parsed = await parsePlaylist([
      text.replaceAll('tvg-logo=', "tvg-logo='").replaceAll(' group', "' group"),
    ]);
    const written = await writtenText(parsed);
    expect(JSON.stringify(JSON.parse(written))).toBe(written);
    // Every entry is in group G, so the channels can be matched with the entries by position.
    const items = channelsOf(JSON.parse(written) as ContentGroups);
    // Values are trimmed: a tab at the end goes.
    expect(items.map(({ name, logo, url }) => ({ title: name, logo, url }))).toEqual(
      entries.map(({ title, logo, url }) => ({ title: title.trim(), logo: logo.trim(), url: url.trim() })),
    );
  });

  it('reads the same when the caller fills one buffer again for each piece', async () => {
    const text =
      '#EXTM3U\n' +
      Array.from(
        { length: 40 },
        (_, i) =>
          `#EXTINF:-1 tvg-id="id${i}" tvg-logo="http://l/${i}.png" group-title="G${i % 3}",Name ${i} "q"\n` +
          `http://x.example/live/u/p/${i}.ts\n`,
      ).join('');
    const bytes = Buffer.from(text);
    // Pieces of 5 bytes spread each line over many refills, 37 is still shorter than one #EXTINF
    // line, and 300 holds several whole entries.
    for (const size of [5, 37, 300]) {
      const fresh = await parsePlaylist(inPieces(bytes, size));
      const shared = Buffer.alloc(size);
      // The shared buffer is overwritten when the parser asks for the next piece, so whatever it
      // keeps from one piece to the next must have been copied by then. The last copy may fill
      // only part of the buffer; cutting the view to the copied length keeps the previous piece's
      // tail from being read again.
      const refilled = async function* () {
        for (let i = 0; i < bytes.length; i += size) {
          const length = bytes.copy(shared, 0, i, i + size);
          yield shared.subarray(0, length);
        }
      };
      const again = await parsePlaylist(refilled());
      // The written JSON is compared as well as the names, because it also carries addresses,
      // logos and the other fields.
      expect(await writtenText(again)).toBe(await writtenText(fresh));
      // Comparing with names built here catches both readings going wrong in the same way.
      // Channels come by group, 0, 3, 6 and so on before 1, 4, 7, hence the sorting on both sides.
      expect(
        channelsOf(again.groups)
          .map((c) => c.name)
          .sort(),
      ).toEqual(Array.from({ length: 40 }, (_, i) => `Name ${i} "q"`).sort());
    }
  });

  it.each([
    [
      'a non-ASCII #EXTINF line, an ASCII address',
      '#EXTINF:-1 group-title="Télé",Ünï 1',
      'http://x/live/u/p/1.ts',
    ],
    ['an ASCII #EXTINF line, a non-ASCII address', '#EXTINF:-1 group-title="News",One', 'http://x/é/1.ts'],
    [
      'an address with header suffixes',
      '#EXTINF:-1 group-title="News",One',
      'http://x/1.ts|User-Agent=VLC%2F3',
    ],
    ['an address starting with a bar', '#EXTINF:-1 group-title="News",One', '|http://x/1.ts'],
    ['an entry named by its address', '#EXTINF:-1 group-title="News",', 'http://x/live/Some%20Name.ts'],
    ['a group from #EXTGRP', '#EXTGRP:Sport\n#EXTINF:-1,One', 'http://x/1.ts'],
    [
      'a two-letter tvg-language in capitals',
      '#EXTINF:-1 tvg-language=" Fr " group-title="News",One',
      'http://x/1',
    ],
    ['a longer tvg-language', '#EXTINF:-1 tvg-language="French" group-title="News",One', 'http://x/1'],
    [
      'a two-character tvg-language not letters',
      '#EXTINF:-1 tvg-language="f1" group-title="News",One',
      'http://x/1',
    ],
    ['an empty group-title and #EXTGRP after', '#EXTINF:-1 group-title="",One\n#EXTGRP:Late', 'http://x/1'],
    [
      'options for the player',
      '#EXTINF:-1 group-title="News",One\n#EXTVLCOPT:http-referrer=http://r/',
      'http://x/1',
    ],
  ])('reads %s as the text reader does', async (_label, head, url) => {
    // The same lines each ending in a no-break space, which trim removes: every line read as text.
    const lines = `#EXTM3U\n${head}\n${url}\n`;
    const asText = await parsePlaylist([lines.replaceAll('\n', '\u00a0\n')]);
    const parsed = await parsePlaylist([lines]);
    expect(parsed.groups).toEqual(asText.groups);
    expect(parsed.counts).toEqual(asText.counts);
    // Without this count, two readings that both lost the entry would agree and pass.
    expect(channelsOf(parsed.groups)).toHaveLength(1);
  });
});

describe("knowing an entry's group from the bytes of its name", () => {
  // The last case below pairs this name with one of the same length that differs only in its final
  // byte, so a comparison of the length and the first bytes alone would file both together.
  const long = 'L'.repeat(300);
  // Each entry: its group-title bytes (undefined: none), an #EXTGRP, and the group it must land in.
  it.each<[string, Array<[Buffer | undefined, string | undefined, string]>]>([
    [
      'a name from #EXTGRP between two of the same bytes',
      [
        [Buffer.from('News'), undefined, 'News'],
        [undefined, 'Sport', 'Sport'],
        [Buffer.from('News'), undefined, 'News'],
      ],
    ],
    [
      'the default group between two of the same bytes',
      [
        [Buffer.from('Other'), undefined, 'Other'],
        [Buffer.from('News'), undefined, 'News'],
        [undefined, undefined, 'Other'],
        [Buffer.from('News'), undefined, 'News'],
      ],
    ],
    [
      'names beyond ASCII, the same and of the same length',
      [
        [Buffer.from('Télé'), undefined, 'Télé'],
        [Buffer.from('Télé'), undefined, 'Télé'],
        [Buffer.from('Tèlé'), undefined, 'Tèlé'],
      ],
    ],
    [
      'other broken UTF-8 bytes that read as the same name',
      [
        [Buffer.from([0x41, 0xff]), undefined, 'A\ufffd'],
        [Buffer.from([0x41, 0xfe]), undefined, 'A\ufffd'],
        [Buffer.from('A?'), undefined, 'A?'],
      ],
    ],
    [
      'names longer than the bytes kept',
      [
        [Buffer.from(long), undefined, long],
        [Buffer.from(long), undefined, long],
        [Buffer.from(`${long.slice(1)}M`), undefined, `${long.slice(1)}M`],
      ],
    ],
  ])('files each entry in its group: %s', async (_label, entries) => {
    // The file is put together from buffers because names such as 41 FF are not valid UTF-8 and
    // could not come from encoding a string. FF and FE both decode to U+FFFD, so those two entries
    // belong in one group although their bytes differ.
    const lines: Buffer[] = [Buffer.from('#EXTM3U\n')];
    entries.forEach(([group, extGroup], i) => {
      if (extGroup) lines.push(Buffer.from(`#EXTGRP:${extGroup}\n`));
      // Despite its name this holds the group-title attribute, or nothing when the entry has none.
      // The entry's own title is E0, E1 and so on.
      const title = group ? Buffer.concat([Buffer.from('group-title="'), group, Buffer.from('"')]) : '';
      lines.push(Buffer.from(`#EXTINF:-1 `), Buffer.from(title), Buffer.from(`,E${i}\nhttp://x/${i}\n`));
    });
    const parsed = await parsePlaylist([Buffer.concat(lines)]);
    // The titles are unique, so this map finds each entry's group whatever order the groups come
    // in.
    const groupOf = new Map(
      channelsOf(parsed.groups).map((channel) => [channel.name, channel.group] as const),
    );
    expect(entries.map((_entry, i) => groupOf.get(`E${i}`))).toEqual(entries.map(([, , group]) => group));
  });
});

describe('reading quoted values of any length as bytes', () => {
  // The lengths from 22 to 26 are tried one by one, so a reader that treats short and long values
  // differently around there is tested on both sides of the change.
  it.each([0, 1, 22, 23, 24, 25, 26, 60])(
    'reads values of %i bytes as the text reader does',
    async (length) => {
      const value = 'v'.repeat(length);
      const lines = [
        '#EXTM3U',
        `#EXTINF:-1 tvg-id="${value}" tvg-logo='${value}' group-title="G${value}",One`,
        'http://x/1',
        // An unclosed quote: the value runs to the next comma.
        `#EXTINF:-1 tvg-id="${value} group-title="G",Two`,
        'http://x/2',
        `#EXTINF:-1 tvg-logo="${value},Three`,
        'http://x/3',
      ];
      const fromBytes = await parsePlaylist([lines.join('\n')]);
      const fromText = await parsePlaylist([lines.map((line) => `${line}\u00a0`).join('\n')]);
      expect(fromBytes.groups).toEqual(fromText.groups);
      // In entry Two the next quote is the one that opens the group-title value, so tvg-id takes
      // in everything up to it, " group-title=" included. With a length of 0 that text starts with
      // a space, hence the trim. Entry Three has no further quote, and its logo stops at the comma
      // before the title.
      expect(channelsOf(fromBytes.groups).map((c) => [c.name, c.tvgId, c.logo])).toEqual([
        ['One', value, value],
        ['Two', `${value} group-title=`.trim(), ''],
        ['Three', '', value],
      ]);
    },
  );
});

describe('gathering episodes read as bytes and as text', () => {
  const lines = [
    '#EXTM3U',
    '#EXTINF:-1 tvg-logo="" group-title="Shows",Dark S01 E01',
    'http://x/series/u/p/1.mkv',
    '#EXTINF:-1 tvg-id="dark" tvg-logo="http://l/dark.png" group-title="Shows",Dark S01 E02',
    'http://x/series/u/p/2.mkv',
    '#EXTINF:-1 group-title="Shows",Dark 1x03',
    '#EXTVLCOPT:http-user-agent=VLC/3',
    'http://x/3.mkv',
    '#EXTINF:-1 group-title="Shows",Pilot',
    'http://x/series/u/p/4.mp4',
    '#EXTINF:-1 group-title="Shows",Pilot',
    'http://x/series/u/p/5.mp4?t=1',
    '#EXTINF:-1 group-title="Shows",Dark S01 E02',
    'http://x/series/u/p/2-again.mkv',
  ];

  // The player option makes the third entry three lines long, which shifts the parity. Odd indexes
  // are #EXTINF lines up to index 5 and addresses from 7 on, so the first two rules each cover
  // both sorts of line. Index 0 is the #EXTM3U line.
  it.each([
    ['every other line read as text', (i: number) => i % 2 === 1],
    ['the address lines read as text', (i: number) => i % 2 === 0 && i > 0],
    ['the second entry read as text', (i: number) => i === 3 || i === 4],
  ])('gives the same series and episodes with %s', async (_label, asText) => {
    // A line ending in a no-break space (which trim removes) is read as text.
    const mixed = lines.map((line, i) => (asText(i) ? `${line}\u00a0` : line)).join('\n');
    const text = lines.map((line) => `${line}\u00a0`).join('\n');
    // Promise.all keeps the order of its input, so the results match the names on the left
    // whichever parse ends first.
    const [fromMixed, fromText, fromBytes] = await Promise.all(
      [mixed, text, lines.join('\n')].map((playlist) => parsePlaylist([playlist])),
    );
    expect(fromMixed!.groups).toEqual(fromText!.groups);
    expect(fromBytes!.groups).toEqual(fromText!.groups);
    const serials = fromText!.groups.Shows!.serials;
    // Dark takes its logo from the second episode because the first gives an empty one. The
    // repeated S01E02 stays as an episode of its own, and the two unmarked Pilot entries are
    // numbered 1 and 2 in season 1.
    expect(serials.map((s) => [s.name, s.logo, s.episodes!.map((e) => [e.season, e.episode])])).toEqual([
      [
        'Dark',
        'http://l/dark.png',
        [
          [1, 1],
          [1, 2],
          [1, 3],
          [1, 2],
        ],
      ],
      [
        'Pilot',
        '',
        [
          [1, 1],
          [1, 2],
        ],
      ],
    ]);
  });
});

describe('gathering awkward episodes read as bytes and as text', () => {
  // The text is 1256 characters long: 250 times "Long " and the mark. Taking off the mark and the
  // space before it leaves a series name of 1249.
  const long = `${'Long '.repeat(250)}S01E01`;
  // Group, title and address of each entry, in file order.
  const entries: Array<[string, string, string]> = [
    ['Shows', 'Big  Bang S01E01', 'http://x/1'],
    ['Shows', 'big bang S01E02', 'http://x/2'],
    ['Shows', 'BIG BANG\tS01E03', 'http://x/3'],
    // The same series' name in another group, right after: another series.
    ['Kids', 'Big Bang S01E04', 'http://x/4'],
    ['Shows', 'Big Bang S01E05', 'http://x/5'],
    ['Shows', 'S02E01', 'http://x/6'],
    ['Shows', '(1x02)', 'http://x/7'],
    ['Shows', 'Pilot', 'http://x/series/u/p/8.mkv'],
    ['Shows', 'pilot', 'http://x/series/u/p/9.mkv'],
    ['Shows', 'Pilot S03E07', 'http://x/10'],
    ['Shows', 'Pilot', 'http://x/series/u/p/11.mkv'],
    ['Shows', long, 'http://x/12'],
    ['Shows', long, 'http://x/13'],
    ['Shows', 'Big Bang S01E01', 'http://x/14'],
  ];
  const lines = [
    '#EXTM3U',
    ...entries.flatMap(([group, title, url]) => [`#EXTINF:-1 group-title="${group}",${title}`, url]),
  ];

  it.each([
    ['every other entry read as text', (i: number) => i % 4 === 1 || i % 4 === 2],
    ['every entry read as text', (i: number) => i > 0],
    ['the first of each two read as bytes', (i: number) => i % 4 === 3 || i % 4 === 0],
  ])('gives the same series, episodes and ids with %s', async (_label, asText) => {
    // A line ending in a no-break space (which trim removes) is read as text.
    const mixed = lines.map((line, i) => (asText(i) ? `${line}\u00a0` : line)).join('\n');
    const [fromMixed, fromBytes] = await Promise.all(
      [mixed, lines.join('\n')].map((playlist) => parsePlaylist([playlist])),
    );
    expect(fromMixed!.groups).toEqual(fromBytes!.groups);
    expect(fromMixed!.counts).toEqual(fromBytes!.counts);
    const serials = fromBytes!.groups.Shows!.serials;
    // A series keeps the spelling of its first entry, here with two spaces, while later ones join
    // it whatever their case or spacing. A title with nothing before its mark is the series name
    // as a whole. An unmarked episode is numbered by its place in the series: the last Pilot comes
    // fourth, after S03E07, and gets season 1, episode 4.
    expect(serials.map((s) => [s.name, s.episodes!.map((e) => [e.season, e.episode, e.url])])).toEqual([
      [
        'Big  Bang',
        [
          [1, 1, 'http://x/1'],
          [1, 2, 'http://x/2'],
          [1, 3, 'http://x/3'],
          [1, 5, 'http://x/5'],
          [1, 1, 'http://x/14'],
        ],
      ],
      ['S02E01', [[2, 1, 'http://x/6']]],
      ['(1x02)', [[1, 2, 'http://x/7']]],
      [
        'Pilot',
        [
          [1, 1, 'http://x/series/u/p/8.mkv'],
          [1, 2, 'http://x/series/u/p/9.mkv'],
          [3, 7, 'http://x/10'],
          [1, 4, 'http://x/series/u/p/11.mkv'],
        ],
      ],
      [
        long.slice(0, -' S01E01'.length),
        [
          [1, 1, 'http://x/12'],
          [1, 1, 'http://x/13'],
        ],
      ],
    ]);
    expect(fromBytes!.groups.Kids!.serials.map((s) => s.name)).toEqual(['Big Bang']);
    const ids = serials.flatMap((s) => s.episodes!.map((e) => e.id));
    // Ids must differ even for entries with the same season and number, such as the two long
    // titles, which differ only in their addresses.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('reading an address held as bytes', () => {
  it.each<[string, number]>([
    ['http://h:8080/live/u/p/1.ts', Address.Live],
    ['http://h:8080/LIVE/u/p/1.m3u8', Address.Live],
    ['http://h:8080/u/p/12345', Address.Live],
    ['http://h:8080/u/p/12345.ts?token=a/b', Address.Live],
    ['http://h:8080/u/p/1x2.ts', Address.Unknown],
    ['http://h:8080/movie/u/p/5.mkv', Address.Movie | Address.FilmFile],
    ['http://h:8080/series/u/p/7.mp4#t=1', Address.Series | Address.FilmFile],
    ['http://h/SERIES/7', Address.Series],
    ['http://h/Movie/u/x.avi', Address.Movie | Address.FilmFile],
    ['http://h/lives/movies/seriess/seriez/moviz/serie/liv/1.mkv', Address.FilmFile],
    ['http://h/mOvIe/u/p/1x', Address.Movie],
    ['https://cdn.example.com/films/heat.MP4?token=a/b/c', Address.FilmFile],
    ['https://cdn.example.com/heat.WeBm', Address.FilmFile],
    ['https://cdn.example.com/heat.3GP#t=10', Address.FilmFile],
    ['https://cdn.example.com/cnn.mp4x', Address.Unknown],
    ['https://cdn.example.com/vod/cnn/index.m3u8', Address.Unknown],
    ['http://cdn.example.com/play?file=/live/heat.ts', Address.Unknown],
    ['rtmp://media.example.com/live/action247', Address.Live],
    ['udp://@239.0.0.1:1234', Address.Unknown],
    ['live/u/p/1.ts', Address.Live],
    ['/live/1', Address.Live],
    ['http:', Address.Unknown],
    ['live/u/http:', Address.Live],
    ['live/1?at=http:', Address.Live],
    ['http:/', Address.Unknown],
    ['http://', Address.Unknown],
    ['http://host', Address.Unknown],
    ['x?http://h/movie/1.mkv', Address.Unknown],
    ['no scheme:here/movie/a.mkv', Address.Movie | Address.FilmFile],
    ['a.b.c/d.', Address.Unknown],
    ['', Address.Unknown],
    ['http://h/films/heat.m\u212av', Address.FilmFile],
    ['http://h/é/live/u/p/1.ts', Address.Live],
    ['http://h/u/p/١٢', Address.Unknown],
  ])('reads %j as %i, nothing read past its end', (url, flags) => {
    // Bytes either side that would change the answer if they were read.
    for (const [before, after] of [
      ['', ''],
      ['movie/', '//series/x.mkv'],
      ['http://h/live/', '/live/1.mkv?'],
    ] as const) {
      const bytes = Buffer.from(`${before}${url}${after}`);
      // The text before is ASCII, so its length in characters is also its length in bytes. The
      // address needs byteLength: the one with é has 24 characters but 25 bytes, and counting
      // characters would cut off its last letter.
      const start = before.length;
      expect(readAddressOfBytes(bytes, start, start + Buffer.byteLength(url))).toBe(flags);
    }
  });
});
