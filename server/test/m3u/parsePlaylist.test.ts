/*
 * Feeds playlist texts to the parser and checks what comes out: items, groups, categories, ids,
 * counts and guide addresses. Most texts are parsed twice, once whole and once in tiny byte
 * pieces, and both results must agree before the expectations are checked. The groups are then
 * flattened into one list in which each item carries its category. The tests go from damaged
 * input, through attribute and header reading, to how entries are classified and how their ids are
 * made.
 */
import { PassThrough } from 'node:stream';

import type { ContentGroups, ContentItem } from '@iptv/playlist-file';
import { describe, expect, it } from 'vitest';

import { PlaylistNotValidError } from '../../src/m3u/M3uLineReader';
import { parsePlaylist, type ParsedPlaylist } from '../../src/m3u/parsePlaylist';

/** Feeds the text as bytes in small pieces, so lines and UTF-8 characters straddle chunk ends. */
const parseInPieces = (text: string, size: number): Promise<ParsedPlaylist> => {
  // Cut as bytes and not as characters, since only bytes can split a character such as é between
  // two pieces.
  const bytes = Buffer.from(text, 'utf8');
  const pieces: Buffer[] = [];
  for (let i = 0; i < bytes.length; i += size) pieces.push(bytes.subarray(i, i + size));
  return parsePlaylist(pieces);
};

/**
 * Seven bytes is less than the tag #EXTINF: with its colon, so no piece holds even that tag whole.
 * Only groups and counts are compared between the two runs; guide addresses are checked by the
 * tests that need them, on the result of the whole text.
 */
const parseBothWays = async (text: string): Promise<ParsedPlaylist> => {
  const whole = await parsePlaylist([text]);
  const pieces = await parseInPieces(text, 7);
  expect(pieces.groups).toEqual(whole.groups);
  expect(pieces.counts).toEqual(whole.counts);
  return whole;
};

/**
 * The order is by group, then channels, movies, serials and radio stations, then file order within
 * each list. An expected list that mixes categories must follow this and not the order of the
 * playlist. Episodes stay inside their series and are not listed by themselves.
 */
const allItems = (groups: ContentGroups): Array<ContentItem & { category: string }> =>
  Object.values(groups).flatMap((g) =>
    (['channels', 'movies', 'serials', 'radioStations'] as const).flatMap((category) =>
      g[category].map((item) => ({ ...item, category })),
    ),
  );

/**
 * The length check comes first, so an entry that was lost or read twice fails as such and not as a
 * wrong field.
 */
const only = (parsed: ParsedPlaylist) => {
  const items = allItems(parsed.groups);
  expect(items).toHaveLength(1);
  return items[0]!;
};

/**
 * 3,039 characters: 28 before the repeated part, 3,000 of it and 11 after.
 */
const LONG_URL = `http://cdn.example.com/live/${'a1b2c3d4e5'.repeat(300)}/index.m3u8`;

describe('playlist parser: real-world faults', () => {
  // Each row is a playlist with one entry and the fields that its fault puts at risk. Some
  // outcomes follow from precedence: group-title beats #EXTGRP on either side, the first of two
  // equal attributes wins whatever its letter case, and tvg-name is used only when the title is
  // empty. An unquoted value may hold spaces and runs to the next attribute or to the comma before
  // the title, so group-title=US News,CNN gives the group 'US News' and the name 'CNN'.
  it.each([
    {
      fault: 'BOM and CRLF line ends',
      text: '\uFEFF#EXTM3U\r\n#EXTINF:-1 tvg-id="cnn.us" group-title="News",CNN\r\nhttp://x.example/cnn.m3u8\r\n',
      expected: {
        category: 'channels',
        name: 'CNN',
        group: 'News',
        tvgId: 'cnn.us',
        url: 'http://x.example/cnn.m3u8',
      },
    },
    {
      fault: 'old Mac CR-only line ends',
      text: '#EXTM3U\r#EXTINF:-1 group-title="News",CNN\rhttp://x.example/cnn\r',
      expected: { name: 'CNN', group: 'News', url: 'http://x.example/cnn' },
    },
    {
      fault: 'commas in the title and inside a quoted value',
      text: '#EXTM3U\n#EXTINF:-1 group-title="News, World" tvg-name="CNN, Intl",CNN, International, HD\nhttp://x/1\n',
      expected: { name: 'CNN, International, HD', group: 'News, World' },
    },
    {
      fault: 'unquoted attribute values, one holding spaces',
      text: '#EXTM3U\n#EXTINF:-1 tvg-id=cnn.us tvg-logo=http://l.example/cnn.png group-title=US News,CNN\nhttp://x/1\n',
      expected: { tvgId: 'cnn.us', logo: 'http://l.example/cnn.png', group: 'US News', name: 'CNN' },
    },
    {
      fault: 'repeated attributes in any letter case: the first wins',
      text: '#EXTM3U\n#EXTINF:-1 TVG-ID="first" tvg-id="second" Group-Title="Kids" group-title="Adults",Toons\nhttp://x/1\n',
      expected: { tvgId: 'first', group: 'Kids' },
    },
    {
      fault: 'single-quoted values and no duration',
      text: "#EXTM3U\n#EXTINF: tvg-id='bbc1' group-title='UK',BBC One\nhttp://x/1\n",
      expected: { tvgId: 'bbc1', group: 'UK', name: 'BBC One' },
    },
    {
      fault: 'an unclosed quote',
      text: '#EXTM3U\n#EXTINF:-1 group-title="Sport,Eurosport 1\nhttp://x/1\n',
      expected: { group: 'Sport', name: 'Eurosport 1' },
    },
    {
      fault: '#EXTGRP after #EXTINF gives the group',
      text: '#EXTM3U\n#EXTINF:-1,Arte\n#EXTGRP:Culture\nhttp://x/1\n',
      expected: { group: 'Culture', name: 'Arte' },
    },
    {
      fault: '#EXTGRP before #EXTINF gives the group',
      text: '#EXTM3U\n#EXTGRP:Culture\n#EXTINF:-1,Arte\nhttp://x/1\n',
      expected: { group: 'Culture' },
    },
    {
      fault: 'group-title wins over #EXTGRP',
      text: '#EXTM3U\n#EXTINF:-1 group-title="Docs",Arte\n#EXTGRP:Culture\nhttp://x/1\n',
      expected: { group: 'Docs' },
    },
    {
      fault: '#EXTVLCOPT headers kept with the item',
      text:
        '#EXTM3U\n#EXTINF:-1 group-title="News",Euronews\n#EXTVLCOPT:http-user-agent=Agent/1.0 (X11)\n' +
        '#EXTVLCOPT:http-referrer=http://ref.example/\n#EXTVLCOPT:network-caching=1000\nhttp://x/1\n',
      expected: {
        url: 'http://x/1',
        httpHeaders: { 'User-Agent': 'Agent/1.0 (X11)', Referer: 'http://ref.example/' },
        vlcOptions: [
          'http-user-agent=Agent/1.0 (X11)',
          'http-referrer=http://ref.example/',
          'network-caching=1000',
        ],
      },
    },
    {
      fault: '|User-Agent= and |Referer= suffixes split off the URL',
      text: '#EXTM3U\n#EXTINF:-1,Euronews\nhttp://x/live.m3u8|User-Agent=Foo%20Bar/2&Referer=http://r.example/\n',
      expected: {
        url: 'http://x/live.m3u8',
        httpHeaders: { 'User-Agent': 'Foo Bar/2', Referer: 'http://r.example/' },
      },
    },
    ...['rtmp://media.example/live/stream1', 'udp://@239.0.0.1:1234', 'rtsp://cam.example:554/h264'].map(
      (url) => ({
        fault: `a ${url.split(':')[0]} URL`,
        text: `#EXTM3U\n#EXTINF:-1 group-title="Streams",Stream\n${url}\n`,
        expected: { url, category: 'channels' },
      }),
    ),
    {
      fault: 'a 3,000-character URL',
      text: `#EXTM3U\n#EXTINF:-1 group-title="News",Long\n${LONG_URL}\n`,
      expected: { url: LONG_URL },
    },
    {
      fault: 'a channel number',
      text: '#EXTM3U\n#EXTINF:-1 tvg-chno=" 101 " group-title="News",CNN\nhttp://x/live/u/p/1.ts\n',
      expected: { category: 'channels', channelNumber: '101' },
    },
    {
      fault: 'an entry without a group',
      text: '#EXTM3U\n#EXTINF:-1,Lonely\nhttp://x/1\n',
      expected: { group: 'Other', name: 'Lonely' },
    },
    {
      fault: 'an empty title (tvg-name is used)',
      text: '#EXTM3U\n#EXTINF:-1 tvg-name="Named Here",\nhttp://x/1\n',
      expected: { name: 'Named Here' },
    },
    {
      fault: 'non-ASCII names split across chunks',
      text: '#EXTM3U\n#EXTINF:-1 group-title="FR: Télé",Télé Ünïcode ✓\nhttp://x/1\n',
      expected: { name: 'Télé Ünïcode ✓', group: 'FR: Télé', language: 'fr' },
    },
    {
      fault: 'a comment line before the header',
      text: '# made by a provider panel\n#EXTM3U\n#EXTINF:-1,After comment\nhttp://x/1\n',
      expected: { name: 'After comment' },
    },
    {
      fault: 'no #EXTM3U header, blank lines and comments',
      text: '\n\n#EXTINF:-1,Bare\n\n# a comment\n\nhttp://x/1\n\n',
      expected: { name: 'Bare', url: 'http://x/1' },
    },
  ])('$fault', async ({ text, expected }) => {
    // Only the fields named in a row are compared, so a row says nothing about the rest of its
    // item.
    expect(only(await parseBothWays(text))).toMatchObject(expected);
  });

  it('reads the entries after lines with unclosed quotes as they are written', async () => {
    const parsed = await parseBothWays(
      '#EXTM3U\n' +
        '#EXTINF:-1 tvg-id="a group-title="G1",One\nhttp://x/1\n' +
        "#EXTINF:-1 tvg-id='b,Two\nhttp://x/2\n" +
        '#EXTINF:-1 tvg-id="c" group-title=\'G3\',Three\nhttp://x/3\n',
    );
    // In the first line the value opened after tvg-id= runs to the next double quote, the one
    // before G1, so it swallows the text group-title= and the entry is left without a group. In
    // the second line no closing quote exists and the value ends at the comma. The third line
    // shows that an open quote does not reach into the lines after it.
    expect(allItems(parsed.groups).map((i) => [i.name, i.tvgId, i.group])).toEqual([
      ['One', 'a group-title=', 'Other'],
      ['Two', 'b', 'Other'],
      ['Three', 'c', 'G3'],
    ]);
  });

  it('refuses to hold an unfinished line longer than 16 MB, in one text or arriving in pieces', async () => {
    const long = `#EXTM3U\n#EXTINF:-1,Long\nhttp://x/${'a'.repeat(16 * 1024 * 1024)}`;
    await expect(parsePlaylist([long])).rejects.toThrow('longer than 16 MB');
    // The first 40 characters take in both earlier lines, 24 characters with their line ends, and
    // 16 of the address. The long line therefore starts in one piece and grows through all the
    // others.
    const pieces = [long.slice(0, 40)];
    for (let i = 40; i < long.length; i += 65_536) pieces.push(long.slice(i, i + 65_536));
    // The line does end here, but only after it has passed the limit, so it must still be refused.
    pieces.push('\n');
    await expect(parsePlaylist(pieces)).rejects.toThrow('longer than 16 MB');
  });

  it('skips and counts an #EXTINF without a URL, and a URL without an #EXTINF', async () => {
    const parsed = await parseBothWays(
      '#EXTM3U\nhttp://x/orphan\n#EXTINF:-1,No URL\n#EXTINF:-1,Kept\nhttp://x/kept\n#EXTINF:-1,Last without URL\n',
    );
    expect(allItems(parsed.groups).map((item) => item.name)).toEqual(['Kept']);
    // The three are the address before any entry, the entry replaced by the next #EXTINF, and the
    // entry still waiting for its address when the text ends.
    expect(parsed.counts.skipped).toBe(3);
  });

  // The columns are the case, the text before the first entry, the number of skipped lines and the
  // guide addresses. A header behind a stray character still counts as a header, so its guide
  // address is read and nothing is skipped. Plain text in its place is taken like an address
  // without an entry and counts as one skipped line.
  it.each([
    ['a stray character before the header', 'x#EXTM3U url-tvg="http://g/x.xml"\n', 0, ['http://g/x.xml']],
    ['a mis-decoded byte order mark', '\u00ef\u00bb\u00bf#EXTM3U\n', 0, []],
    ['no header at all', '', 0, []],
    ['other text where the header should be', 'playlist exported 2024-01-01\n', 1, []],
  ])('reads a playlist whose first line is damaged: %s', async (_case, head, skipped, guides) => {
    const parsed = await parseBothWays(
      `${head}#EXTINF:-1 group-title="News",One\nhttp://x/1\n#EXTINF:-1,Two\nhttp://x/2\n`,
    );
    // Both entries must survive: damage to the first line may cost that line but not the entry
    // right after it.
    expect(allItems(parsed.groups).map((item) => item.name)).toEqual(['One', 'Two']);
    expect(parsed.counts.skipped).toBe(skipped);
    expect(parsed.guideUrls).toEqual(guides);
  });

  it('reads the guide addresses of the header', async () => {
    const parsed = await parseBothWays(
      '#EXTM3U url-tvg="http://g.example/a.xml.gz,http://g.example/b.xml" x-tvg-url="http://g.example/a.xml.gz"\n' +
        '#EXTINF:-1,One\nhttp://x/1\n',
    );
    // The first address occurs in both attributes and is listed once; the comma inside url-tvg
    // separates two addresses.
    expect(parsed.guideUrls).toEqual(['http://g.example/a.xml.gz', 'http://g.example/b.xml']);
  });

  it('keeps groups in file order, canonical integer names first as an object places them', async () => {
    // JavaScript objects list integer keys first, in ascending order. '7' and '12' are such keys,
    // while '007' and '-1' are not in canonical form and stay among the other names in file order.
    const names = ['B', '12', 'A', '7', '007', '-1'];
    const text = `#EXTM3U\n${names.map((g) => `#EXTINF:-1 group-title="${g}",Ch ${g}\nhttp://x/${g}\n`).join('')}`;
    const parsed = await parseBothWays(text);
    const out = new PassThrough();
    const chunks: Buffer[] = [];
    // The listener is attached before writing, so the stream flows and a full buffer can't leave
    // the writer waiting for good.
    out.on('data', (c: Buffer) => chunks.push(c));
    await parsed.content.write(out);
    out.end();
    const written = Buffer.concat(chunks).toString('utf8');
    const file = JSON.parse(written) as ContentGroups;
    // Parsing alone would sort integer keys whatever the text says, so this check can't prove the
    // order in the text; the comparison with the written text does that.
    expect(Object.keys(file)).toEqual(['7', '12', 'B', 'A', '007', '-1']);
    // The text itself lists them so, as JSON.stringify of the groups would.
    expect(JSON.stringify(file)).toBe(written);
    expect(file.B?.channels[0]?.name).toBe('Ch B');
  });

  it('keeps a group named __proto__ as an ordinary group', async () => {
    const parsed = await parseBothWays('#EXTM3U\n#EXTINF:-1 group-title="__proto__",Odd\nhttp://x/1\n');
    // Plain assignment to __proto__ on an ordinary object would set its prototype and leave no
    // key, so finding the key shows that the group was stored as an own property.
    expect(Object.keys(parsed.groups)).toEqual(['__proto__']);
    const file = JSON.parse(JSON.stringify(parsed.groups)) as ContentGroups;
    // JSON.parse makes __proto__ an own property. Reading its descriptor accepts nothing else,
    // whereas a plain read would fall back to Object.prototype if the group were missing.
    expect(Object.getOwnPropertyDescriptor(file, '__proto__')?.value.channels[0].name).toBe('Odd');
  });

  it('reads a line that comes in many pieces, and stops reading one longer than 16 MB', async () => {
    const url = `http://x/${'u'.repeat(300_000)}`;
    // The address takes more than 70 pieces of 4,096 bytes, so the parser has to join a line from
    // many parts without losing or repeating any.
    const parsed = await parseInPieces(`#EXTM3U\n#EXTINF:-1,Long\n${url}\n`, 4096);
    expect(only(parsed).url).toBe(url);

    let pulled = 0;
    const piece = 'a'.repeat(64 * 1024);
    // This source never ends by itself, so the test can finish only if the parser stops asking for
    // more.
    const endless = function* () {
      yield '#EXTM3U\n#EXTINF:-1,Huge\nhttp://x/';
      for (;;) {
        // Counted before the yield, so a piece is included as soon as it is asked for, even if the
        // parser then refuses it.
        pulled += piece.length;
        yield piece;
      }
    };
    await expect(parsePlaylist(endless())).rejects.toThrow('a line is longer than 16 MB');
    // 16 MB are 256 of these pieces, and the 9 characters already in the line push it over the
    // limit with the 256th. The bound allows one piece more, but not a parser that reads on and
    // checks the length later.
    expect(pulled).toBeLessThanOrEqual(16 * 1024 * 1024 + piece.length);
  });

  // None of these texts yields a complete entry. An #EXTINF in the middle of an HTML line is not a
  // tag, and one without an address is not an entry, so a valid header alone does not make a
  // playlist.
  it.each([
    ['an HTML page', '<!doctype html>\n<html><body>#EXTINF:-1,x\nhttp://x</body></html>'],
    ['a JSON text', '{"channels": []}'],
    ['a bare list of addresses', 'http://x/1.m3u8\nhttp://x/2.m3u8\n'],
    ['a text with comments and no entries', '# notes\n# more notes\n'],
    ['an empty body', ''],
    ['only blank lines', '\n\r\n  \n'],
    ['a header without entries', '#EXTM3U url-tvg="http://g/x.xml"\n#EXTINF:-1,No URL\n'],
    ['a damaged first line and no entries', 'x#EXTM3U\nhttp://x/1.m3u8\n'],
  ])('refuses %s', async (_label, text) => {
    // The class is checked and not the message, as the reason differs from row to row.
    await expect(parsePlaylist([text])).rejects.toBeInstanceOf(PlaylistNotValidError);
  });
});

describe('playlist parser: attribute names and values', () => {
  // The names differ from known ones by an added ending, a prefix, a missing hyphen or an
  // underscore. A match on only the start or the end of a name would let some of them through.
  it.each([
    'tvg-logo-small="http://l/x.png" tvg-idx="a" tvg_id="b" my-tvg-id="c" group-titles="G"',
    'TVG-LOGO2="http://l/x.png" tvg-i="a" tvg-ids="b" logos="c" group-title-x="G" tvg-languages="fr"',
    'xtvg-id="a" tvg-id:x="b" tvglogo="http://l/x.png" group="G" grouptitle="G"',
  ])('reads no known attribute from names that only look like one: %s', async (attributes) => {
    const item = only(await parseBothWays(`#EXTM3U\n#EXTINF:-1 ${attributes},Name\nhttp://x/1\n`));
    // These are the values an item has when no known attribute was read. The language and the
    // group have words of their own for that, the others an empty text.
    expect(item).toMatchObject({ tvgId: '', logo: '', group: 'Other', language: 'other' });
  });

  // For each of the five names this tries the name short of its last letter, the name with each of
  // 37 characters added, and each pair of characters in place of its last two: 1 + 37 + 1,369 =
  // 1,407 names, or 7,035 entries in all. It guards a lookup that tells names apart by less than
  // their full text.
  it('reads a known attribute under its exact name only, not under any name a letter or two away', async () => {
    const chars = 'abcdefghijklmnopqrstuvwxyz0123456789-';
    const fields = [
      ['tvg-id', 'tvgId', ''],
      ['tvg-logo', 'logo', ''],
      ['logo', 'logo', ''],
      ['group-title', 'group', 'Other'],
      ['tvg-language', 'language', 'other'],
    ] as const;
    const lines: string[] = [];
    const expected: Array<{ name: string; field: string; value: string }> = [];
    for (const [name, field, absent] of fields) {
      // Cutting two letters leaves 'tvg-' of 'tvg-id', and the pairs added to it include 'id', so
      // the exact name is among the candidates and is the one expected to be read.
      const stem = name.slice(0, -2);
      const near = [name.slice(0, -1), ...[...chars].map((c) => name + c)];
      for (const a of chars) for (const b of chars) near.push(stem + a + b);
      for (const candidate of near) {
        // The attribute is written in upper case while the title keeps the plain name, so the test
        // covers letter case as well and can still find each item by its title. The number of
        // lines so far keeps the addresses different.
        lines.push(`#EXTINF:-1 ${candidate.toUpperCase()}="fr",${candidate}\nhttp://x/${lines.length}\n`);
        // The value 'fr' suits every field here, since the language accepts only a two-letter
        // code. Any other name must leave the field at its absent value.
        expected.push({ name: candidate, field, value: candidate === name ? 'fr' : absent });
      }
    }
    const parsed = await parsePlaylist([`#EXTM3U\n${lines.join('')}`]);
    // Looked up by name because the items come out by group, and the exact group-title puts its
    // entry in a group of its own.
    const byName = new Map(allItems(parsed.groups).map((item) => [item.name, item]));
    const read = expected.map(({ name, field }) => {
      const item = byName.get(name);
      return { name, field, value: item?.[field as keyof typeof item] };
    });
    // One comparison for all entries; a lost item shows up as an undefined value beside its name.
    expect(read).toEqual(expected);
  });

  // Entries A, B and E share the same suffix with others between them, so a parser that remembers
  // the last suffix must neither mix in other headers nor lose track when the suffix changes.
  it('gives each entry the headers of its own suffix when suffixes repeat and change', async () => {
    const parsed = await parseBothWays(
      '#EXTM3U\n' +
        '#EXTINF:-1,A\nhttp://x/a|User-Agent=VLC%2F3&Referer=http://r.example/\n' +
        '#EXTINF:-1,B\n#EXTVLCOPT:http-origin=http://o.example\nhttp://x/b|User-Agent=VLC%2F3&Referer=http://r.example/\n' +
        '#EXTINF:-1,C\nhttp://x/c|user-agent=Other&X-Token=%zz\n' +
        '#EXTINF:-1,D\nhttp://x/d\n' +
        '#EXTINF:-1,E\nhttp://x/e|User-Agent=VLC%2F3&Referer=http://r.example/\n' +
        '#EXTINF:-1,F\nhttp://x/f|\n',
    );
    const vlc = { 'User-Agent': 'VLC/3', Referer: 'http://r.example/' };
    // B has an option and a suffix, and their headers are joined. In C the name user-agent gets
    // its usual spelling, and %zz stays as it is because it is no valid escape, while %2F
    // elsewhere becomes a slash. An empty suffix, as in F, gives no headers object at all, just
    // like D without one.
    expect(allItems(parsed.groups).map(({ name, url, httpHeaders }) => ({ name, url, httpHeaders }))).toEqual(
      [
        { name: 'A', url: 'http://x/a', httpHeaders: vlc },
        { name: 'B', url: 'http://x/b', httpHeaders: { Origin: 'http://o.example', ...vlc } },
        { name: 'C', url: 'http://x/c', httpHeaders: { 'User-Agent': 'Other', 'X-Token': '%zz' } },
        { name: 'D', url: 'http://x/d', httpHeaders: undefined },
        { name: 'E', url: 'http://x/e', httpHeaders: vlc },
        { name: 'F', url: 'http://x/f', httpHeaders: undefined },
      ],
    );
    const [a, , , , e] = allItems(parsed.groups);
    // Equal contents but separate objects, so changing the headers of one item can't change those
    // of another.
    expect(a!.httpHeaders).not.toBe(e!.httpHeaders);
  });

  // A plain object used as a lookup table answers for constructor or toString through its
  // prototype, though nobody put them there. Such names must come out as ordinary headers.
  it('takes header names that are names of object members as they are written', async () => {
    const item = only(
      await parseBothWays(
        '#EXTM3U\n#EXTINF:-1,A\n#EXTVLCOPT:constructor=q\n#EXTVLCOPT:http-user-agent=UA\n' +
          'http://x/1|constructor=a&toString=c&hasOwnProperty=d\n',
      ),
    );
    // The option constructor=q gives no header; the value 'a' comes from the suffix of the
    // address. Only the http-user-agent option becomes a header here.
    expect(item.httpHeaders).toEqual({
      'User-Agent': 'UA',
      constructor: 'a',
      toString: 'c',
      hasOwnProperty: 'd',
    });
  });

  it('gives each entry only its own attributes, none left from the entry before', async () => {
    // Each entry leaves out something an earlier one had: B has no id, logo or language, and D has
    // no attributes at all. Group names are close to each other on purpose: 'News ' with a space
    // at its end must join News, while Newsroom, which starts the same way, must stay apart.
    const parsed = await parseBothWays(
      '#EXTM3U\n' +
        '#EXTINF:-1 tvg-id="a.fr" tvg-logo="http://l/a.png" tvg-language="fr" group-title="News",A\nhttp://x/a\n' +
        '#EXTINF:-1 group-title="News",B\nhttp://x/b\n' +
        '#EXTINF:-1 tvg-id="c.de" group-title="News " tvg-language="de",C\nhttp://x/c\n' +
        '#EXTINF:-1,D\nhttp://x/d\n' +
        '#EXTINF:-1 logo="http://l/e.png" group-title="Newsroom",E\nhttp://x/e\n',
    );
    const items = allItems(parsed.groups).map(({ name, tvgId, logo, group, language }) => ({
      name,
      tvgId,
      logo,
      group,
      language,
    }));
    // The list is in file order because the groups first appear in that order and all entries are
    // channels.
    expect(items).toEqual([
      { name: 'A', tvgId: 'a.fr', logo: 'http://l/a.png', group: 'News', language: 'fr' },
      { name: 'B', tvgId: '', logo: '', group: 'News', language: 'other' },
      { name: 'C', tvgId: 'c.de', logo: '', group: 'News', language: 'de' },
      { name: 'D', tvgId: '', logo: '', group: 'Other', language: 'other' },
      { name: 'E', tvgId: '', logo: 'http://l/e.png', group: 'Newsroom', language: 'other' },
    ]);
  });
});

describe('playlist classifier', () => {
  // The title is part of the first argument, after the comma, so a row can set attributes and name
  // together.
  const entry = (extinf: string, url: string) => `#EXTM3U\n#EXTINF:-1 ${extinf}\n${url}\n`;

  // Each row shows one sign that decides the category. Radio comes before episode marks, so a show
  // in a radio group stays radio. Marks are read in either letter case and at the start or end of
  // a name, but 1920x1080 has too many digits around its x to be season and episode.
  it.each([
    ['radio="true"', entry('radio="true" group-title="Music",Jazz FM', 'http://x/jazz'), 'radioStations'],
    ['a radio group', entry('group-title="EN: Radio Stations",BBC 4', 'http://x/bbc4.aac'), 'radioStations'],
    ['radio before series marks', entry('group-title="Radio",Show S01E02', 'http://x/a'), 'radioStations'],
    ['an Xtream movie path', entry('group-title="Action",Heat', 'http://h:8080/movie/u/p/123.ts'), 'movies'],
    ['a VOD group', entry('group-title="VOD | English",Heat', 'http://x/123'), 'movies'],
    ['a films group', entry('group-title="FR: Films",Amélie', 'http://x/123'), 'movies'],
    ['an .mkv file', entry('group-title="New",Heat', 'http://x/heat.mkv?token=1'), 'movies'],
    ['an .mp4 file', entry('group-title="New",Heat', 'http://x/heat.MP4'), 'movies'],
    [
      'an Xtream series path',
      entry('group-title="Shows",Pilot', 'http://h:8080/series/u/p/456.mkv'),
      'serials',
    ],
    ['S01E02 in the name', entry('group-title="Shows",Dark S01E02', 'http://x/1'), 'serials'],
    ['S01 E02 in the name', entry('group-title="Shows",Dark S01 E02', 'http://x/1'), 'serials'],
    ['1x02 in the name', entry('group-title="Shows",Dark 1x02', 'http://x/1'), 'serials'],
    ['s1e5 in lower case', entry('group-title="Shows",dark s1e5', 'http://x/1'), 'serials'],
    ['2X05 in upper case, at the very end', entry('group-title="Shows",Dark 2X05', 'http://x/1'), 'serials'],
    ['S01E02 at the very start', entry('group-title="Shows",S01E02', 'http://x/1'), 'serials'],
    ['a live stream', entry('group-title="News",CNN', 'http://h:8080/live/u/p/1.ts'), 'channels'],
    ['a resolution is no episode mark', entry('group-title="News",CNN 1920x1080', 'http://x/1'), 'channels'],
    ['a .ts live stream is no movie', entry('group-title="News",CNN', 'http://x/live/1.ts'), 'channels'],
  ])('%s', async (_label, text, category) => {
    expect(only(await parseBothWays(text)).category).toBe(category);
  });

  // A clear address beats both the group's name and an episode mark: 'Friends S01E01' under /live/
  // is a channel. An ending counts only as a whole and only in the path, so .mp4x, .mpeg4 and .tsx
  // decide nothing, and neither does /live/ inside a query. In heat.mKv the K is the Kelvin sign,
  // which lower-cases to a plain k and so makes the ending .mkv.
  it.each([
    // A provider's "… | Movies" groups often hold live channels (24/7 streams): the address decides.
    ['EN | Movies', 'Cinema 1', 'http://line.example.com:8080/live/u8421/p77/12345.ts', 'channels'],
    ['EN | Movies', 'Cinema 2', 'http://line.example.com:8080/LIVE/u8421/p77/12346.m3u8', 'channels'],
    ['EN | Movies', 'Cinema 3', 'http://line.example.com:8080/u8421/p77/12347', 'channels'],
    ['EN | Movies', 'Cinema 4', 'http://line.example.com:8080/u8421/p77/12348.ts', 'channels'],
    ['VOD | Films', 'Action 24/7', 'rtmp://media.example.com/live/action247', 'channels'],
    ['Series 24/7', 'Friends S01E01', 'http://line.example.com:8080/live/u8421/p77/900.ts', 'channels'],
    ['EN | Movies', 'Heat (1995)', 'http://line.example.com:8080/movie/u8421/p77/555.mkv', 'movies'],
    ['EN | News', 'Heat (1995)', 'http://line.example.com:8080/movie/u8421/p77/556.ts', 'movies'],
    ['EN | Movies', 'Heat (1995)', 'http://line.example.com:8080/u8421/p77/557.mkv', 'movies'],
    ['Kids', 'Heat (1995)', 'https://cdn.example.com/films/heat.MP4?token=a/b/c', 'movies'],
    ['EN | News', 'Dark S01E02', 'http://line.example.com:8080/series/u8421/p77/777.mkv', 'serials'],
    ['EN | Series', 'Pilot', 'http://line.example.com:8080/series/u8421/p77/778.mp4', 'serials'],
    // An address that says nothing either way: the group's name decides.
    ['EN | Movies', 'Heat (1995)', 'https://cdn.example.com/vod/heat/index.m3u8', 'movies'],
    ['EN | Movies', 'Heat (1995)', 'http://line.example.com:8080/a/u8421/p77/12349', 'movies'],
    ['EN | Movies', 'Heat (1995)', 'http://cdn.example.com/play?file=/live/heat.ts', 'movies'],
    ['EN | News', 'CNN', 'https://cdn.example.com/vod/cnn/index.m3u8', 'channels'],
    // Extensions in any letter case, including a letter beyond ASCII that lower-cases to one of them.
    ['EN | News', 'Heat (1995)', 'https://cdn.example.com/heat.WeBm', 'movies'],
    ['EN | News', 'Heat (1995)', 'https://cdn.example.com/heat.m\u212Av', 'movies'],
    ['EN | News', 'Heat (1995)', 'https://cdn.example.com/heat.3GP#t=10', 'movies'],
    ['EN | News', 'CNN', 'https://cdn.example.com/cnn.mp4x', 'channels'],
    ['EN | News', 'CNN', 'https://cdn.example.com/cnn.mpeg4', 'channels'],
    ['EN | News', 'CNN', 'https://cdn.example.com/cnn.mp\u00e94', 'channels'],
    ['EN | Movies', 'Cinema 5', 'http://line.example.com:8080/u8421/p77/12350.M3U8', 'channels'],
    ['EN | Movies', 'Heat (1995)', 'http://line.example.com:8080/u8421/p77/12351.tsx', 'movies'],
  ])('group %j, entry %j at %s is filed under %s', async (group, title, url, category) => {
    // The double parse matters here too, as an ending or a path part may be split between pieces.
    const parsed = await parseBothWays(`#EXTM3U\n#EXTINF:-1 group-title="${group}",${title}\n${url}\n`);
    expect(only(parsed).category).toBe(category);
  });

  it('gathers the episodes of one series within a group, in file order, seasons and numbers read', async () => {
    const parsed = await parseBothWays(
      '#EXTM3U\n' +
        '#EXTINF:-1 tvg-logo="http://l/dark.jpg" group-title="EN: Series",Dark S01E01\nhttp://x/d11\n' +
        '#EXTINF:-1 group-title="EN: Series",Other Show - S01 E01\nhttp://x/o11\n' +
        '#EXTINF:-1 group-title="EN: Series",Dark S01E02\nhttp://x/d12\n' +
        '#EXTINF:-1 group-title="EN: Series",dark s02e01\nhttp://x/d21\n' +
        '#EXTINF:-1 group-title="Kids",Dark S01E01\nhttp://x/k11\n',
    );
    const series = parsed.groups['EN: Series']!.serials;
    // The series name is the title without its mark, and the dash before it in 'Other Show - S01
    // E01' goes as well. 'dark s02e01' joins Dark, so names are matched without regard to letter
    // case, and the spelling met first is kept.
    expect(series.map((s) => s.name)).toEqual(['Dark', 'Other Show']);
    expect(series[0]).toMatchObject({ group: 'EN: Series', language: 'en', logo: 'http://l/dark.jpg' });
    // Episodes keep their full titles as written, and come in file order even though another
    // series stands between them.
    expect(series[0]!.episodes!.map((e) => [e.name, e.season, e.episode, e.url])).toEqual([
      ['Dark S01E01', 1, 1, 'http://x/d11'],
      ['Dark S01E02', 1, 2, 'http://x/d12'],
      ['dark s02e01', 2, 1, 'http://x/d21'],
    ]);
    // The same title in another group makes a series of its own.
    expect(parsed.groups.Kids!.serials).toHaveLength(1);
    // Two series in one group and one in Kids make 3; the five entries are one episode each.
    expect(parsed.counts).toMatchObject({ serials: 3, episodes: 5 });
  });

  // The path alone marks these as episodes. Without a number in the title, the season is taken as
  // 1 and the episode counts up from 1 within the series.
  it('numbers the episodes of an Xtream series path without marks in file order', async () => {
    const parsed = await parseBothWays(
      '#EXTM3U\n#EXTINF:-1 group-title="Shows",Pilot\nhttp://h/series/u/p/1.mkv\n' +
        '#EXTINF:-1 group-title="Shows",Pilot\nhttp://h/series/u/p/2.mkv\n',
    );
    const [series] = parsed.groups.Shows!.serials;
    expect(series!.episodes!.map((e) => [e.season, e.episode])).toEqual([
      [1, 1],
      [1, 2],
    ]);
    // Both episodes have the same title, so the ids must differ by something besides the name.
    expect(new Set(series!.episodes!.map((e) => e.id)).size).toBe(2);
  });

  // Two letters before a colon in the group's name come first, so 'fr: Infos' stays French
  // although the attribute says de. Otherwise a two-letter tvg-language is taken, in lower case.
  // Longer forms such as ENG or German are not translated and give 'other'.
  it.each([
    ['EN: News', '', 'en'],
    ['fr: Infos', 'de', 'fr'],
    ['News', 'DE', 'de'],
    ['News', 'German', 'other'],
    ['ENG: News', '', 'other'],
    ['News', '', 'other'],
  ])('language of group %j with tvg-language %j is %j', async (group, tvgLanguage, language) => {
    const parsed = await parseBothWays(
      `#EXTM3U\n#EXTINF:-1 tvg-language="${tvgLanguage}" group-title="${group}",Channel\nhttp://x/1\n`,
    );
    expect(only(parsed).language).toBe(language);
  });

  // The group's name alone decides, in any letter case. 'Adult Swim' counts because it holds the
  // word, whatever the channel shows, while 'Adventure' shares only its first letters.
  it.each([
    ['FOR ADULTS', true],
    ['xxx Night', true],
    ['Movies 18+', true],
    ['Adult Swim', true],
    ['Adventure', false],
    ['Kids', false],
  ])('group %j is adult: %s', async (group, isAdult) => {
    const parsed = await parseBothWays(`#EXTM3U\n#EXTINF:-1 group-title="${group}",Ch\nhttp://x/1\n`);
    expect(parsed.groups[group]!.isAdult).toBe(isAdult);
  });
});

describe('playlist ids', () => {
  // Names repeat on purpose: CNN twice in one group and once in another, and one episode twice.
  // These are the places where an id made from group and name alone would clash.
  const text =
    '#EXTM3U\n' +
    '#EXTINF:-1 group-title="News",CNN\nhttp://x/cnn-hd\n' +
    '#EXTINF:-1 group-title="News",CNN\nhttp://x/cnn-sd\n' +
    '#EXTINF:-1 group-title="World",CNN\nhttp://x/cnn-w\n' +
    '#EXTINF:-1 group-title="News",Heat.mkv\nhttp://x/heat.mkv\n' +
    '#EXTINF:-1 group-title="News",Dark S01E01\nhttp://x/d1\n' +
    '#EXTINF:-1 group-title="News",Dark S01E01\nhttp://x/d1-copy\n';

  it('gives the same ids on every parse of the same file', async () => {
    const first = allItems((await parsePlaylist([text])).groups);
    // The second parse gets pieces of three bytes, so an id can't depend on how the text arrives.
    // Episode ids are not in this list, as the flattened items hold them inside their series.
    const second = allItems((await parseInPieces(text, 3)).groups);
    expect(second.map((i) => i.id)).toEqual(first.map((i) => i.id));
  });

  it('keeps an item id when other entries are added before it', async () => {
    const before = allItems((await parsePlaylist([text])).groups).find((i) => i.group === 'World')!;
    // The new entry comes first and shifts the position of everything after it, but it shares
    // neither name nor group with the item being watched.
    const grown = text.replace('#EXTM3U\n', '#EXTM3U\n#EXTINF:-1 group-title="Sport",ESPN\nhttp://x/espn\n');
    const after = allItems((await parsePlaylist([grown])).groups).find((i) => i.group === 'World')!;
    // An id built from a running number would differ here.
    expect(after.id).toBe(before.id);
  });

  it('keeps the ids that phones have stored: their favourites refer to them', async () => {
    const parsed = await parsePlaylist([
      '#EXTM3U\n' +
        '#EXTINF:-1 group-title="News",CNN\nhttp://x/cnn-hd\n' +
        '#EXTINF:-1 group-title="News",CNN\nhttp://x/cnn-sd\n' +
        '#EXTINF:-1 group-title="News",CNN\nhttp://x/cnn-3\n' +
        '#EXTINF:-1 group-title="World",CNN\nhttp://x/cnn-w\n' +
        '#EXTINF:-1 group-title="News",Heat\nhttp://x/heat.mkv\n' +
        '#EXTINF:-1 group-title="Radio",Jazz\nhttp://x/jazz\n' +
        '#EXTINF:-1 group-title="News",Dark S01E01\nhttp://x/d1\n' +
        '#EXTINF:-1 group-title="News",Dark S01E01\nhttp://x/d1-copy\n' +
        '#EXTINF:-1 group-title="News",Dark S01E02\nhttp://x/d2\n',
    ]);
    // One flat list in which each series is followed by its own episodes. The address is included
    // to tell apart entries of the same name, and the series carries the address of its first
    // episode.
    const ids = allItems(parsed.groups).flatMap((item) => [
      [item.category, item.url, item.id],
      ...(item.episodes ?? []).map((e) => ['episode', e.url, e.id]),
    ]);
    // These numbers are fixed results and not examples: a change in how ids are made shows up here
    // even if the new ids are unique and stable. The three CNN entries in News have the same group
    // and name and still get three ids, so their order in the file matters to them. All the ids
    // are below 2^53, so they survive being held as JavaScript numbers.
    expect(ids).toEqual([
      ['channels', 'http://x/cnn-hd', '453095615666478'],
      ['channels', 'http://x/cnn-sd', '775148209393356'],
      ['channels', 'http://x/cnn-3', '7703172818883207'],
      ['movies', 'http://x/heat.mkv', '245639696262675'],
      ['serials', 'http://x/d1', '5974727790053183'],
      ['episode', 'http://x/d1', '953864039727102'],
      ['episode', 'http://x/d1-copy', '7567339801704622'],
      ['episode', 'http://x/d2', '8824993996113969'],
      ['channels', 'http://x/cnn-w', '8073887322847457'],
      ['radioStations', 'http://x/jazz', '6873001105668889'],
    ]);
  });

  it('makes ids unique within a category and episode ids unique', async () => {
    const parsed = await parsePlaylist([text]);
    const channels = allItems(parsed.groups).filter((i) => i.category === 'channels');
    // The count is checked before the set of ids, since entries merged into one would also leave
    // no duplicates.
    expect(channels).toHaveLength(3);
    expect(new Set(channels.map((c) => c.id)).size).toBe(3);
    const episodes = parsed.groups.News!.serials[0]!.episodes!;
    // The second copy of the same episode is kept, not dropped, because its address is different.
    expect(episodes).toHaveLength(2);
    expect(new Set(episodes.map((e) => e.id)).size).toBe(2);
  });
});
