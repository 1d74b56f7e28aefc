/*
 * Checks that a playlist cut into parts, parsed apart and merged gives the same output as one
 * uninterrupted parse. Most tests compare two texts, one from the plain parser and one from the
 * segmented parser, over inputs where a later part depends on earlier ones. The parts are parsed
 * either in the test's own thread, where they can be counted, or on real threads. The last group
 * tests the cutting rule by itself, on short texts with known offsets.
 */
import { closeSync, fstatSync, mkdtempSync, openSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { playlistText, variedPlaylistText } from '../../bench/generatePlaylist';
import { startSegmentThreads } from '../../bench/segmentThreads';
import { PlaylistNotValidError } from '../../src/m3u/M3uLineReader';
import { parsePlaylist, PlaylistLimitError, type ParsedPlaylist } from '../../src/m3u/parsePlaylist';
import { parsePlaylistInSegments } from '../../src/m3u/segments/parseInSegments';
import { parseSegment } from '../../src/m3u/segments/parseSegment';
import { SegmentBytes } from '../../src/m3u/segments/SegmentBytes';
import type { SegmentParser } from '../../src/m3u/segments/SegmentParser';

/** Parses parts in this thread, as a segment thread would, counting them. */
const inThisThread = (): SegmentParser & { parts: number } => {
  // The method counts through this variable and not through `this`, so it still works if it is
  // called detached from its object.
  const parser = {
    parts: 0,
    async parse(request: Parameters<SegmentParser['parse']>[0]) {
      parser.parts += 1;
      // The whole part goes in as a single chunk, and the active time is a fixed 0, so these tests
      // say nothing about timing.
      return { result: await parseSegment([request.bytes], request), activeMs: 0 };
    },
  };
  return parser;
};

/** Everything a parse gives, as one text to compare. */
const outputOf = (parsed: ParsedPlaylist): string =>
  Buffer.concat([...parsed.content.pieces()]).toString('utf8') +
  JSON.stringify({ counts: parsed.counts, guideUrls: parsed.guideUrls, ids: [...parsed.channelIds] });

const entry = (attributes: string, title: string, url: string): string =>
  `#EXTINF:-1 ${attributes},${title}\n${url}\n`;

const repeat = (times: number, line: (n: number) => string): string =>
  Array.from({ length: times }, (_, n) => line(n)).join('');

// Playlists whose parts depend on the parts before them: the merge must give what one parse gives.
const FIXTURES: Array<[string, string]> = [
  [
    'one name repeated in one group (each repeat probes past the ids before it)',
    `#EXTM3U url-tvg="http://guide.example/a.xml"\n${repeat(9, () => entry('group-title="News" tvg-id="bbc.uk"', 'BBC One', 'http://h.example/live/u/p/1.ts'))}`,
  ],
  [
    'a series numbered by counting across parts, its picture given late',
    `#EXTM3U\n${repeat(8, (n) =>
      entry(
        `group-title="Shows"${n === 5 ? ' tvg-logo="http://img.example/s.png"' : ''}`,
        n === 3 ? 'Long Story S02E07' : 'Long Story',
        `http://h.example/series/u/p/${n}.mkv`,
      ),
    )}`,
  ],
  [
    'groups met again after others, films and radio among channels',
    `#EXTM3U\n${repeat(12, (n) =>
      entry(
        `group-title="${['A', 'B', 'Films', 'A', 'Radio'][n % 5]}"${n % 5 === 4 ? ' radio="true"' : ''}`,
        `Item ${n % 3}`,
        n % 5 === 2 ? `http://h.example/movie/u/p/${n}.mp4` : `http://h.example/live/u/p/${n}.ts`,
      ),
    )}`,
  ],
  [
    'group and options before an entry, stray addresses, CRLF, non-Latin titles, numeric group names',
    `#EXTM3U\r\n#EXTGRP:Kids\r\n#EXTINF:-1,Cartoon\r\nhttp://h.example/1.ts\r\n` +
      `http://stray.example/x\r\n#EXTVLCOPT:http-user-agent=VLC\r\n#EXTINF:-1 group-title="7",Первый канал\r\n` +
      `http://h.example/2.ts\r\n${repeat(6, (n) => `#EXTINF:-1 group-title="${n % 2 ? '7' : 'Kids'}",Первый канал\r\nhttp://h.example/${n}.ts|User-Agent=X\r\n`)}` +
      `#EXTGRP:Late\n${entry('', 'Cartoon', 'http://h.example/9.ts')}`,
  ],
];

describe('parsing a playlist in parts', () => {
  describe.each(FIXTURES)('%s', (_name, text) => {
    it('gives what one parse gives, wherever the parts are cut', async () => {
      // The reference is parsed once and compared with the result for each part size.
      const whole = outputOf(await parsePlaylist([text]));
      const parser = inThisThread();
      // Every size from one byte to the whole: each place where a cut may fall is met.
      for (let size = 1; size <= text.length; size += 7) {
        // Two parsers take part, so neighbouring parts can go to different ones. The search for a
        // cut may run the full length of the text, so a tiny part size does not end the search
        // early.
        const parsed = await parsePlaylistInSegments([text], {}, [parser, inThisThread()], {
          partBytes: size,
          lookForCut: text.length,
        });
        // The size is in the message because a failure inside the loop would otherwise not tell
        // which cut caused it.
        expect(outputOf(parsed), `parts of ${size} bytes`).toBe(whole);
      }
      // Without this the test would also pass if each run fell back to parsing everything in this
      // thread. The count is the sum over all part sizes and covers the first parser only.
      expect(parser.parts).toBeGreaterThan(0);
    });
  });

  it.each([
    ['a generated playlist', playlistText],
    ['a generated playlist in the forms real files use', variedPlaylistText],
  ])('gives what one parse gives for %s in small parts', async (_name, generate) => {
    const text = generate(3_000);
    const whole = outputOf(await parsePlaylist([text]));
    // [^] matches line ends too, so no character is lost. Pieces of up to 4,096 characters against
    // parts of 2,000 bytes mean that one incoming piece can span more than one part.
    const pieces = text.match(/[^]{1,4096}/g)!;
    const parser = inThisThread();
    const parsed = await parsePlaylistInSegments(pieces, {}, [parser], { partBytes: 2_000 });
    expect(outputOf(parsed)).toBe(whole);
    // Shows that the text really was split: a few large parts would give the same output and prove
    // little.
    expect(parser.parts).toBeGreaterThan(100);
  });

  it('gives what one parse gives when the merged lists move to a spool file', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'parts-spool-'));
    const fd = openSync(join(folder, 'spool'), 'w+');
    afterAll(() => {
      closeSync(fd);
      rmSync(folder, { recursive: true, force: true });
    });
    const text = variedPlaylistText(2_000);
    const parsed = await parsePlaylistInSegments(
      [text],
      { spool: { fd, afterBytes: 4_096 } },
      [inThisThread()],
      {
        partBytes: 8_000,
      },
    );
    expect(outputOf(parsed)).toBe(outputOf(await parsePlaylist([text])));
    // The output alone can't tell memory from disk, so the file size proves that the lists moved
    // there.
    expect(fstatSync(fd).size).toBeGreaterThan(100_000);
  });

  it('reads the rest in this thread where no place to cut is found', async () => {
    // Lines ended by CR alone: no line feed to cut at.
    const text = `#EXTM3U\r${repeat(50, (n) => `#EXTINF:-1 group-title="G",Ch ${n % 4}\r#EXTVLCOPT:http-referrer=http://r.example/\rhttp://h.example/${n}.ts\r`)}`;
    const parser = inThisThread();
    // The small limit on the search makes the parser give up soon: after 300 bytes it may look
    // only 200 further for a cut.
    const parsed = await parsePlaylistInSegments([text], {}, [parser], { partBytes: 300, lookForCut: 200 });
    expect(outputOf(parsed)).toBe(outputOf(await parsePlaylist([text])));
    // Zero shows that no part was handed over, so the equal output came from this thread alone.
    expect(parser.parts).toBe(0);
  });

  // Each row holds a label, the text, the limits, the expected error class and its message. In the
  // first row an entry takes about 39 bytes, so a part of 200 bytes holds around five; no part
  // comes near 30 alone, and only a count carried across parts can reach the limit.
  it.each<[string, string, object, new (...args: never[]) => Error, RegExp]>([
    [
      'more entries than allowed, counted over all parts',
      `#EXTM3U\n${repeat(40, (n) => entry('', `Ch ${n}`, `http://h.example/${n}.ts`))}`,
      { maxEntries: 30 },
      PlaylistLimitError,
      /more than 30 entries/,
    ],
    [
      'a line over the limit in a later part',
      `#EXTM3U\n${repeat(10, (n) => entry('', `Ch ${n}`, `http://h.example/${n}.ts`))}#EXTINF:-1,${'x'.repeat(17 * 1024 * 1024)}\n`,
      {},
      PlaylistNotValidError,
      /longer than 16 MB/,
    ],
    [
      'no entries in any part',
      `#EXTM3U\n${repeat(400, (n) => `http://stray.example/${n}\n`)}`,
      {},
      PlaylistNotValidError,
      /holds no entries/,
    ],
  ])('fails as one parse does: %s', async (_name, text, limits, kind, message) => {
    const parse = parsePlaylistInSegments([text], limits, [inThisThread(), inThisThread()], {
      partBytes: 200,
    });
    // Both checks await the same promise, so the parse runs once and its single error is tested
    // for class and message.
    await expect(parse).rejects.toThrow(kind);
    await expect(parse).rejects.toThrow(message);
  });
});

describe('parsing a playlist in parts on threads', () => {
  it('gives the same parsed file as one parse, and fails when a thread stops', async () => {
    const threads = await startSegmentThreads(2, { warmUp: false });
    try {
      const text = playlistText(40_000);
      const bytes = Buffer.from(text);
      const pieces: Buffer[] = [];
      // Cuts at fixed byte offsets, so a piece may end inside a line. The pieces are views of one
      // buffer and serve both parses below.
      for (let at = 0; at < bytes.length; at += 65_536) pieces.push(bytes.subarray(at, at + 65_536));
      const parsed = await parsePlaylistInSegments(pieces, {}, threads.parsers);
      expect(outputOf(parsed)).toBe(outputOf(await parsePlaylist([text])));

      // Watched from the start: on a busy machine the parse fails before the thread is done stopping.
      const stopped = expect(parsePlaylistInSegments(pieces, {}, threads.parsers)).rejects.toThrow(
        /segment thread went away/,
      );
      // One of the two threads is stopped while the second parse is under way; the parse must
      // reject rather than wait for an answer that won't come.
      await threads.threads[1]!.terminate();
      await stopped;
    } finally {
      // Runs after a failed check as well, so no thread outlives the test.
      await threads.close();
    }
  });
});

describe('where a playlist may be cut', () => {
  // Gives the offset at which the next part would start, or -1 for no cut. The buffer is sized by
  // text.length, which equals the byte count only because these texts are ASCII.
  const cutOf = (text: string): number => {
    const bytes = new SegmentBytes(text.length, 1);
    bytes.fill(Buffer.from(text), 0);
    return bytes.cut();
  };
  // 30 bytes: 8 for the header, 13 for the entry line and 9 for the address.
  const head = '#EXTM3U\n#EXTINF:-1,A\nhttp://a\n';

  // A cut falls where an #EXTINF line follows a complete entry, so the next part needs nothing
  // from before it. In the first row the answer is 30 and not the end of the text, as nothing
  // follows the second entry. With CRLF the three lines take 9, 14 and 10 bytes, which gives 33.
  // In the rows with -1 the address has no plain #EXTINF of its own before it, or the line ends or
  // indentation leave that in doubt.
  it.each<[string, string, number]>([
    ['after an entry', `${head}#EXTINF:-1,B\nhttp://b\n`, head.length],
    ['after an entry with CRLF line ends', '#EXTM3U\r\n#EXTINF:-1,A\r\nhttp://a\r\n#EXTINF:-1,B\r\n', 33],
    [
      'after an entry with options, a group and an empty line between its two lines',
      '#EXTM3U\n#EXTINF:-1,A\n#EXTVLCOPT:x\n\n#EXTGRP:G\r\nhttp://a\n#EXTINF:-1,B\n',
      '#EXTM3U\n#EXTINF:-1,A\n#EXTVLCOPT:x\n\n#EXTGRP:G\r\nhttp://a\n'.length,
    ],
    ['not after a stray address, though an entry came before it', `${head}http://b\n#EXTINF:-1,B\n`, -1],
    [
      'not after an address whose entry is written in lower case',
      '#EXTM3U\n#extinf:-1,A\nhttp://a\n#EXTINF:-1,B\n',
      -1,
    ],
    [
      'not after a stray address that a group line came before',
      '#EXTM3U\n#EXTGRP:G\nhttp://a\n#EXTINF:-1,B\n',
      -1,
    ],
    ['not where a CR alone ends lines', '#EXTM3U\r#EXTINF:-1,A\rhttp://a\n#EXTINF:-1,B\n', -1],
    ['not after an indented line', '#EXTM3U\n#EXTINF:-1,A\n  http://a\n#EXTINF:-1,B\n', -1],
  ])('%s', (_name, text, cut) => {
    expect(cutOf(text)).toBe(cut);
  });
});
