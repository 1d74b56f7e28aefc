import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { shiftGuideTimes } from '../../src/demo/shiftGuideTimes';
import { parseXmltv } from '../../src/epg/parseXmltv';
import { readAll } from '../epg/readAll';
import { parsePlaylistText } from '../../src/m3u/parsePlaylist';
import { startTestServer, type TestServer } from '../helpers';

describe('demo', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('builds the playlist addresses from the host the request came to', async () => {
    const res = await server.app.inject({
      url: '/demo/playlist.m3u',
      headers: { host: '192.168.1.20:9999' },
    });
    expect(res.statusCode).toBe(200);
    // Drops blank lines and those starting with `#`, which leaves the stream addresses.
    const urls = res.body.split('\n').filter((line) => line && !line.startsWith('#'));
    expect(urls.length).toBeGreaterThan(10);
    for (const url of urls) expect(url.startsWith('http://192.168.1.20:9999/demo/media/')).toBe(true);
    expect(res.body).toContain('url-tvg="http://192.168.1.20:9999/demo/guide.xml"');
  });

  it('uses the configured public address when there is one', async () => {
    // The setting ends in a slash, yet the expected address has a single one before `demo`, so the
    // slash must be removed when the two are joined. No host header is given, as the configured
    // address takes its place.
    const configured = await startTestServer({ PUBLIC_URL: 'https://tv.example.org/' });
    try {
      const res = await configured.app.inject({ url: '/demo/playlist.m3u' });
      expect(res.body).toContain('https://tv.example.org/demo/media/live/index.m3u8');
    } finally {
      await configured.close();
    }
  });

  // Both cases send the same headers, so the setting alone decides: with it the address follows
  // the forwarded https and host, without it the plain `host` header and http are used.
  it.each([
    ['TRUST_PROXY=true', 'true', 'https://tv.example.org/demo/media/'],
    ['no TRUST_PROXY', 'false', 'http://127.0.0.1:1234/demo/media/'],
  ])('with %s, the forwarded protocol and host are used or ignored', async (_label, trustProxy, expected) => {
    const proxied = await startTestServer({ TRUST_PROXY: trustProxy });
    try {
      const res = await proxied.app.inject({
        url: '/demo/playlist.m3u',
        headers: {
          host: '127.0.0.1:1234',
          'x-forwarded-proto': 'https',
          'x-forwarded-host': 'tv.example.org',
        },
      });
      expect(res.body).toContain(`${expected}live/index.m3u8`);
    } finally {
      await proxied.close();
    }
  });

  it('holds every category, language prefixes, an adult group and a series with two seasons', async () => {
    const text = await (await fetch(`${server.origin}/demo/playlist.m3u`)).text();
    const { groups, counts } = await parsePlaylistText(text);
    expect(counts.skipped).toBe(0);
    const names = Object.keys(groups);
    expect(names.some((n) => n.startsWith('EN: '))).toBe(true);
    expect(names.some((n) => n.startsWith('FR: '))).toBe(true);
    expect(groups['FOR ADULTS']).toMatchObject({ isAdult: true });
    expect(groups['FOR ADULTS']!.movies.length).toBeGreaterThan(0);
    // Two groups for each category are the minimum, so a client has something to switch between in
    // every section.
    for (const key of ['channels', 'movies', 'serials', 'radioStations'] as const) {
      expect(Object.values(groups).filter((g) => g[key].length > 0).length, key).toBeGreaterThanOrEqual(2);
    }
    // A set keeps the order of first insertion, so comparing it with `[1, 2]` also checks that
    // season 1 comes first.
    const seasons = new Set(groups['EN: Series']!.serials[0]!.episodes!.map((e) => e.season));
    expect([...seasons]).toEqual([1, 2]);
    const laterStart = groups['EN: Series']!.serials.find((series) => series.name === 'Deep Field');
    // This series begins at season 2, and the numbers must stay as written rather than be counted
    // anew from 1.
    expect(laterStart?.episodes?.map((e) => [e.season, e.episode])).toEqual([
      [2, 1],
      [2, 2],
      [3, 1],
    ]);
  });

  it('serves every stream of the playlist with a playable type', async () => {
    const text = await (await fetch(`${server.origin}/demo/playlist.m3u`)).text();
    const urls = [...new Set(text.split('\n').filter((line) => line.startsWith('http')))];
    const types: Record<string, string> = {};
    for (const url of urls) {
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
      // Keyed by extension, as in `.m3u8`, so of several streams with the same extension the last
      // one's type is kept for the checks after the loop.
      types[url.slice(url.lastIndexOf('.'))] = res.headers.get('content-type') ?? '';
      const body = Buffer.from(await res.arrayBuffer());
      if (url.endsWith('.m3u8')) {
        for (const segment of body
          .toString()
          .split('\n')
          .filter((l) => l && !l.startsWith('#'))) {
          // Segment lines may be relative, so they are resolved against the address of the stream
          // list they came from, as a player does.
          const part = await fetch(new URL(segment, url));
          expect(part.status).toBe(200);
          expect(part.headers.get('content-type')).toBe('video/mp2t');
        }
      }
    }
    expect(types['.m3u8']).toContain('mpegurl');
    expect(types['.mp4']).toContain('video/mp4');
    expect(types['.mp3']).toContain('audio/mpeg');
    expect(types['.aac']).toContain('audio/aac');
  });

  it('serves a guide that covers the present for every demo channel', async () => {
    const [playlist, guide] = await Promise.all([
      fetch(`${server.origin}/demo/playlist.m3u`).then((r) => r.text()),
      fetch(`${server.origin}/demo/guide.xml`).then((r) => r.text()),
    ]);
    const { channelIds } = await parsePlaylistText(playlist);
    const now = Date.now();
    const programmes = await readAll(parseXmltv([guide], { channelIds: new Set(channelIds), now }));
    for (const id of channelIds) {
      const running = programmes.filter((p) => p.channelId === id && p.start <= now && p.stop > now);
      expect(running, id).toHaveLength(1);
    }
  });
});

describe('guide time shift', () => {
  it('moves the first day to today, keeping times of day and zones', () => {
    const xml =
      '<programme start="20000101233000 +0100" stop="20000102003000 +0100" channel="a"/>' +
      '<programme start="20000102003000 +0100" stop="20000102013000 +0100" channel="a"/>';
    // Months count from 0 in `Date.UTC`, so this is 15 July 2031. 1 January 2000 moves to that day
    // and 2 January to 16 July; the programme running past midnight thus keeps its length, and
    // 23:30 with its +0100 zone is left as it was.
    const shifted = shiftGuideTimes(xml, Date.UTC(2031, 6, 15, 18, 0));
    expect(shifted).toBe(
      '<programme start="20310715233000 +0100" stop="20310716003000 +0100" channel="a"/>' +
        '<programme start="20310716003000 +0100" stop="20310716013000 +0100" channel="a"/>',
    );
  });
});
