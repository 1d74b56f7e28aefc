/*
 * Checks that the writer puts out exactly the text JSON.stringify gives for the same groups,
 * without sending it as one big text. Small hand-made groups cover the awkward shapes, and one
 * large group goes to a slow in-memory stream whose recorded chunks show both the joined text and
 * the chunk sizes.
 */
import { Writable } from 'node:stream';

import type { ContentGroups } from '@iptv/playlist-file';
import { describe, expect, it } from 'vitest';

import { writeContentGroups } from '../../src/m3u/writeContentGroups';

/** A file stream stand-in that records each piece written, slow to drain when asked. */
const recorder = (slow = false) => {
  const pieces: string[] = [];
  const out = new Writable({
    highWaterMark: 16 * 1024,
    write(chunk: Buffer, _encoding, done) {
      // Each chunk is decoded on its own, so one ending inside a multi-byte character would give
      // replacement characters and fail the comparison.
      pieces.push(chunk.toString('utf8'));
      // Holding back done keeps the chunk counted against highWaterMark, so the buffer fills and
      // write() returns false until it drains.
      if (slow) setTimeout(done, 1);
      else done();
    },
  });
  return { out, pieces, text: () => pieces.join('') };
};

const item = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `c${n}`,
  name: `Channel ${n} «ÿ» 📺`,
  group: 'News',
  logo: '',
  url: `http://x/${n}`,
  tvgId: '',
  language: 'other',
  ...extra,
});

const groupOf = (fields: Partial<ContentGroups[string]>): ContentGroups[string] => ({
  channels: [],
  movies: [],
  serials: [],
  radioStations: [],
  isAdult: false,
  ...fields,
});

const protoGroup = (): ContentGroups => {
  const groups = Object.create(null) as ContentGroups;
  // In an object literal this key would set the prototype. Here it becomes an own property, and
  // enumerable must be set, as it defaults to false and JSON.stringify would then skip the group.
  Object.defineProperty(groups, '__proto__', {
    value: groupOf({ channels: [item(1)] }),
    enumerable: true,
    writable: true,
  });
  return groups;
};

describe('parsed file writer', () => {
  it.each<[string, () => ContentGroups]>([
    ['no groups', () => ({})],
    ['an empty group', () => ({ Empty: groupOf({}) })],
    [
      'items with headers, options and unset fields',
      () => ({
        'EN: News': groupOf({
          channels: [
            item(1, { httpHeaders: { 'User-Agent': 'x "q"' }, vlcOptions: ['a=b'] }),
            item(2, { httpHeaders: undefined }),
          ],
          isAdult: true,
        }),
      }),
    ],
    [
      'a series with its episodes',
      () => ({
        Series: groupOf({
          serials: [
            item(3, {
              episodes: [
                { id: 'e1', name: 'Dark S01E01', url: 'http://x/e1', season: 1, episode: 1, logo: '' },
                { id: 'e2', name: 'Dark S01E02', url: 'http://x/e2', season: 1, episode: 2, logo: '' },
              ],
            }),
          ],
        }),
      }),
    ],
    ['integer group names first', () => ({ B: groupOf({}), 12: groupOf({ movies: [item(4)] }) })],
    ['a group named __proto__', protoGroup],
  ])('writes the same text as JSON.stringify: %s', async (_label, make) => {
    const groups = make();
    const { out, text } = recorder();
    await writeContentGroups(groups, out);
    // Key order counts too: { B, 12 } is written with 12 first, because integer keys are
    // enumerated before others.
    expect(text()).toBe(JSON.stringify(groups));
  });

  it('writes a large group in pieces, waiting for a slow file, never as one text', async () => {
    const channels = Array.from({ length: 20_000 }, (_, n) => item(n));
    const episodes = Array.from({ length: 20_000 }, (_, n) => ({
      id: `e${n}`,
      name: `Long S01E${n}`,
      url: `http://x/e${n}`,
      season: 1,
      episode: n,
      logo: '',
    }));
    const groups = { Big: groupOf({ channels, serials: [item(0, { episodes })] }) };
    const { out, pieces, text } = recorder(true);
    await writeContentGroups(groups, out);
    const whole = JSON.stringify(groups);
    expect(text()).toBe(whole);
    expect(pieces.length).toBeGreaterThan(5);
    // Both lists are long, so writing either the channels or the one series' episodes as a single
    // text would break this bound.
    expect(Math.max(...pieces.map((p) => p.length))).toBeLessThan(300 * 1024);
  });
});
