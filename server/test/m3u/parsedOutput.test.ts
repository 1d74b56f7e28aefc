import { createHash } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { playlistText, variedPlaylistText } from '../../bench/generatePlaylist';
import { parsePlaylist, type ParsedPlaylist } from '../../src/m3u/parsePlaylist';
import { parseSegment } from '../../src/m3u/segments/parseSegment';
import { parsePlaylistInSegments } from '../../src/m3u/segments/parseInSegments';
import type { SegmentParser } from '../../src/m3u/segments/SegmentParser';

/** Everything a parse gives: the parsed file, then the guide addresses, counts and guide ids. */
const digestOf = (parsed: ParsedPlaylist): string =>
  createHash('sha256')
    .update(Buffer.concat([...parsed.content.pieces()]))
    .update(
      JSON.stringify({ guideUrls: parsed.guideUrls, counts: parsed.counts, ids: [...parsed.channelIds] }),
    )
    .digest('hex');

const inThisThread: SegmentParser = {
  parse: async (request) => ({ result: await parseSegment([request.bytes], request), activeMs: 0 }),
};

const piecesOf = (text: string, size: number): Buffer[] => {
  const bytes = Buffer.from(text);
  const pieces: Buffer[] = [];
  for (let at = 0; at < bytes.length; at += size) pieces.push(bytes.subarray(at, at + size));
  return pieces;
};

// The parsed file of the same bytes never changes: phones keep ids from it, and a re-parse must give
// them again. A change of these digests is a change of what phones download; it needs a reason.
describe.each([
  [
    'the generated playlist',
    () => playlistText(3_000),
    'dc0171ea3d1cd961e2c55599dc4407a0adec5f05b38935b96d79a56b82e70d02',
  ],
  [
    'the generated playlist in the forms real files use',
    () => variedPlaylistText(3_000),
    '37b2db8c846d6ce67f9a7091b0cf93a7ba5c47fb980e61474379658b8faa0d9f',
  ],
])('the parsed file of %s', (_name, generate, digest) => {
  const text = generate();
  it.each<[string, () => Promise<ParsedPlaylist>]>([
    ['read whole', () => parsePlaylist([text])],
    ['read in pieces of 1000 bytes', () => parsePlaylist(piecesOf(text, 1_000))],
    [
      'read in parts',
      () => parsePlaylistInSegments(piecesOf(text, 4_096), {}, [inThisThread], { partBytes: 20_000 }),
    ],
  ])('is the same, %s', async (_way, parse) => {
    expect(digestOf(await parse())).toBe(digest);
  });
});
