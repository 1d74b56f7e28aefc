import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startFixtureServer, type FixtureServer } from '../fixtureServer';
import { call, registerDevice, startTestServer, type TestServer } from '../helpers';

const HOUR = 3_600_000;
/**
 * For example, 2031-07-15T18:00:00.000Z loses its dashes, colons and T, and the first 14
 * characters give `20310715180000 +0000`; the cut also drops the milliseconds and the Z.
 */
const xmltvTime = (ms: number) => `${new Date(ms).toISOString().replace(/[-:T]/g, '').slice(0, 14)} +0000`;
/**
 * Guide ids alternate, so `entries(3)` yields ch0, ch1 and ch0 and both guide channels belong to
 * the playlist.
 */
const entries = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => `#EXTINF:-1 tvg-id="ch${i % 2}" group-title="G",Ch ${i}\nhttp://x/${i}\n`,
  ).join('');

describe('limits on what one playlist may hold', () => {
  let server: TestServer;
  let fixtures: FixtureServer;

  beforeAll(async () => {
    server = await startTestServer({
      PLAYLIST_MAX_ENTRIES: '3',
      GUIDE_MAX_PROGRAMMES: '3',
      GUIDE_MAX_PROGRAMMES_PER_CHANNEL: '2',
    });
    fixtures = await startFixtureServer();
    const now = Date.now();
    const programme = (channel: string, hour: number) =>
      `<programme start="${xmltvTime(now + hour * HOUR)}" stop="${xmltvTime(now + (hour + 1) * HOUR)}" channel="${channel}"><title>${channel} ${hour}</title></programme>`;
    fixtures.set('/guide.xml', {
      type: 'text/xml',
      body: `<tv>${[0, 1, 2].map((h) => programme('ch0', h)).join('')}${[0, 1, 2].map((h) => programme('ch1', h)).join('')}</tv>`,
    });
    fixtures.set('/three.m3u', { body: `#EXTM3U url-tvg="${fixtures.origin}/guide.xml"\n${entries(3)}` });
    fixtures.set('/four.m3u', { body: `#EXTM3U\n${entries(4)}` });
    // One full entry is under the limit of 3, so it is the five bare addresses that take this list
    // over it: lines without an `#EXTINF` count too.
    fixtures.set('/stray.m3u', { body: `#EXTM3U\n${entries(1)}${'http://x/stray\n'.repeat(5)}` });
    fixtures.set('/gzip.m3u', { body: `#EXTM3U\n${entries(50)}`, gzip: true });
  });
  afterAll(async () => {
    await server.close();
    await fixtures.close();
  });

  const parse = async (path: string, detectEpg = false) => {
    const { token } = await registerDevice(server);
    const res = await call<{ id: string; message?: string }>(server, 'POST', '/playlists/parse', {
      token,
      body: { playlistName: 'P', playlistUrl: `${fixtures.origin}${path}`, detectEpg },
    });
    return { token, res };
  };

  it.each([
    ['one entry too many', '/four.m3u'],
    ['too many stray lines', '/stray.m3u'],
    ['a packed body of many entries', '/gzip.m3u'],
  ])('refuses %s with a 400 naming the limit', async (_label, path) => {
    const { token, res } = await parse(path);
    expect(res.status).toBe(400);
    expect(res.body).toEqual({
      statusCode: 400,
      code: 'PLAYLIST_TOO_MANY_ENTRIES',
      limit: 3,
      message: 'The playlist has more than 3 entries',
      error: 'Bad Request',
    });
    expect((await call<unknown[]>(server, 'GET', '/playlists/my', { token })).body).toEqual([]);
  });

  it('takes a playlist at the limit, and keeps the first programmes within the guide limits', async () => {
    const { token, res } = await parse('/three.m3u', true);
    expect(res.status).toBe(201);
    const titles = async (id: string) => {
      const guide = await call<{ programmes: Array<{ title: string }> }>(server, 'POST', '/epg', {
        token,
        body: { id, date: new Date().toISOString(), playlistId: res.body.id },
      });
      return guide.body.programmes.map((p) => p.title);
    };
    // The guide offers three programmes for each channel. The limit of 2 per channel drops the
    // third of ch0, and the overall limit of 3 then leaves room for just one of ch1, since ch0
    // comes first in the file.
    expect(await titles('ch0')).toEqual(['ch0 0', 'ch0 1']);
    expect(await titles('ch1')).toEqual(['ch1 0']);
  });
});
