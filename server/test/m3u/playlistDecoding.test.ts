/*
 * Checks that title bytes decode as the platform's TextDecoder decodes them, wherever the input is
 * cut. Each title goes as raw bytes into a one-entry playlist, which is cut at several piece sizes
 * and parsed, and the channel's name is compared.
 */
import { describe, expect, it } from 'vitest';

import { parsePlaylist } from '../../src/m3u/parsePlaylist';

const playlistWithTitle = (title: Buffer): Buffer =>
  Buffer.concat([
    Buffer.from('\uFEFF#EXTM3U\n#EXTINF:-1 group-title="G",'),
    title,
    Buffer.from('\nhttp://x/1.ts\n'),
  ]);

const bytes = (...values: number[]) => Buffer.from(values);

describe('reading the bytes of a playlist', () => {
  // What a browser's decoder (TextDecoder, WHATWG) makes of the same bytes: the ids are made from
  // the titles, so a different decoding would change them.
  it.each<[string, Buffer]>([
    ['two-, three- and four-byte characters', Buffer.from('é€😀 Ελληνικά')],
    ['a byte that starts no character', bytes(0x41, 0x80, 0x42)],
    ['a character cut short', bytes(0x41, 0xe2, 0x82, 0x42)],
    ['an overlong form', bytes(0xc0, 0xaf, 0x41)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80, 0x41)],
    ['a character cut short at the end of the line', bytes(0x41, 0xf0, 0x9f, 0x98)],
  ])('decodes %s as the standard decoder does, wherever the pieces end', async (_label, title) => {
    const file = playlistWithTitle(title);
    const expected = new TextDecoder().decode(title);
    for (const size of [1, 2, 3, 5, file.length]) {
      const pieces: Buffer[] = [];
      // At size 1 every multi-byte character is split between pieces, so its unfinished bytes have
      // to be carried over; at file.length the playlist comes whole.
      for (let i = 0; i < file.length; i += size) pieces.push(file.subarray(i, i + size));
      const parsed = await parsePlaylist(pieces);
      expect(parsed.groups.G?.channels[0]?.name).toBe(expected.trim());
    }
  });
});
