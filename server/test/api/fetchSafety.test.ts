/*
 * Checks which addresses the server agrees to fetch a playlist from, and how it stops fetches that
 * are too large, too slow or redirected too often. The address rule is tested first as a plain
 * function, then through the parse route on servers started with different settings for private
 * networks. A local fixture server plays the outside source and records its requests, which shows
 * whether a refused address was contacted at all. The last suite runs on a server of its own with
 * small limits.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { isPublicAddress } from '../../src/fetch/addressPolicy';
import { startFixtureServer, type FixtureServer } from '../fixtureServer';
import { call, registerDevice, startTestServer, type TestServer } from '../helpers';

const M3U = '#EXTM3U\n#EXTINF:-1 group-title="News",One\nhttp://x/1\n';

const parse = async (server: TestServer, playlistUrl: string) => {
  // A fresh device for each parse keeps the repeated name "P" from clashing with a playlist added
  // by an earlier call.
  const { token } = await registerDevice(server);
  return call(server, 'POST', '/playlists/parse', {
    token,
    body: { playlistName: 'P', playlistUrl, detectEpg: false, saveOnline: false },
  });
};

const NOT_VALID = { statusCode: 400, message: 'Playlist is not valid', error: 'Bad Request' };
const NOT_PUBLIC = { statusCode: 400, message: 'Playlist address is not public', error: 'Bad Request' };
const TIMED_OUT = {
  statusCode: 400,
  message: 'Playlist address did not answer in time',
  error: 'Bad Request',
  code: 'PLAYLIST_TIMED_OUT',
};

describe('address policy', () => {
  it.each([
    ['127.0.0.1', false],
    ['127.8.9.10', false],
    ['10.1.2.3', false],
    ['172.16.0.1', false],
    ['172.31.255.255', false],
    ['192.168.1.20', false],
    ['169.254.169.254', false],
    ['100.64.0.1', false],
    ['0.0.0.0', false],
    ['224.0.0.1', false],
    ['255.255.255.255', false],
    ['::1', false],
    ['::', false],
    ['fe80::1', false],
    ['fd00::1', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['::127.0.0.1', false],
    ['::7f00:1', false],
    ['::10.0.0.1', false],
    ['::8.8.8.8', false],
    ['not-an-ip', false],
    ['8.8.8.8', true],
    ['172.32.0.1', true],
    ['2001:4860:4860::8888', true],
    ['::ffff:8.8.8.8', true],
  ])('%s is public: %s', (address, expected) => {
    expect(isPublicAddress(address)).toBe(expected);
  });
});

describe('fetches of outside addresses', () => {
  let strict: TestServer;
  let fixtures: FixtureServer;

  beforeAll(async () => {
    strict = await startTestServer({ ALLOW_PRIVATE_NETWORK_FETCH: 'false' });
    fixtures = await startFixtureServer({ '/list.m3u': { body: M3U } });
  });

  afterAll(async () => {
    await strict.close();
    await fixtures.close();
  });

  it.each([
    ['loopback by number', (port: number) => `http://127.0.0.1:${port}/list.m3u`],
    ['loopback by name', (port: number) => `http://localhost:${port}/list.m3u`],
    ['IPv6 loopback', (port: number) => `http://[::1]:${port}/list.m3u`],
    ['IPv4-mapped loopback', (port: number) => `http://[::ffff:127.0.0.1]:${port}/list.m3u`],
    ['decimal loopback', (port: number) => `http://2130706433:${port}/list.m3u`],
    ['a private network', () => 'http://10.0.0.1/list.m3u'],
    ['the cloud metadata address', () => 'http://169.254.169.254/latest/meta-data/'],
    ['the unspecified address', (port: number) => `http://0.0.0.0:${port}/list.m3u`],
  ])('refuses %s unless private networks are allowed, without connecting', async (_label, address) => {
    // Counted before the request, since `hits` keeps growing over the suite. An unchanged count
    // shows that the rows aimed at the fixture's port were refused before a request arrived.
    const hits = fixtures.hits.length;
    const res = await parse(strict, address(fixtures.port));
    expect(res.body).toEqual(NOT_PUBLIC);
    expect(fixtures.hits.length).toBe(hits);
    // The log gathers lines from the earlier rows too, so the last refusal is the one that belongs
    // to this request.
    const logged = strict.logs.filter((line) => line.includes('playlist refused')).at(-1) ?? '';
    expect(JSON.parse(logged).reason).toMatch(/is not a public address/);
  });

  it('logs the reason of a refusal but not the address credentials', async () => {
    const res = await parse(
      strict,
      `http://127.0.0.1:${fixtures.port}/get.php?username=alice&password=s3cret`,
    );
    expect(res.status).toBe(400);
    // Searches the whole log so far, not only the refusal, so the password may not turn up in some
    // other line either.
    const text = strict.logs.join('\n');
    expect(text).not.toContain('s3cret');
    expect(text).toContain('playlist refused');
  });

  it('allows the same addresses when the setting allows private networks', async () => {
    // The setting is given when a server starts, so this test needs its own. Closing it in
    // `finally` leaves nothing listening when an expectation fails.
    const open = await startTestServer({ ALLOW_PRIVATE_NETWORK_FETCH: 'true' });
    try {
      expect((await parse(open, `${fixtures.origin}/list.m3u`)).status).toBe(201);
      expect((await parse(open, `http://localhost:${fixtures.port}/list.m3u`)).status).toBe(201);
    } finally {
      await open.close();
    }
  });

  describe("by default, only this server's own demo", () => {
    let demoOnly: TestServer;
    beforeAll(async () => {
      demoOnly = await startTestServer({ ALLOW_PRIVATE_NETWORK_FETCH: '' });
    });
    afterAll(() => demoOnly.close());

    it('parses the demo playlist of this server', async () => {
      const res = await parse(demoOnly, `${demoOnly.origin}/demo/playlist.m3u`);
      expect(res.status).toBe(201);
    });

    // The exception asks for this server's origin and a demo path together. The first row has
    // neither, the second only the path and the third only the origin.
    it.each([
      ['another loopback server', (s: TestServer, f: FixtureServer) => `${f.origin}/list.m3u`],
      [
        'a demo-looking path of another server',
        (s: TestServer, f: FixtureServer) => `${f.origin}/demo/playlist.m3u`,
      ],
      ['a non-demo path of this server', (s: TestServer) => `${s.origin}/api/health`],
    ])('refuses %s', async (_label, address) => {
      // Puts a valid playlist at the demo path of the other server, so a refusal can only come
      // from the address and not from the content.
      fixtures.set('/demo/playlist.m3u', { body: M3U });
      const res = await parse(demoOnly, address(demoOnly, fixtures));
      expect(res.body).toEqual(NOT_PUBLIC);
    });
  });
});

describe('fetch limits', () => {
  let server: TestServer;
  let fixtures: FixtureServer;
  // 100 entries of 49 bytes and the header line make 4,908 bytes, more than twice the cap of
  // 2,000.
  const big = `#EXTM3U\n${'#EXTINF:-1 group-title="News",Channel\nhttp://x/1\n'.repeat(100)}`;

  beforeAll(async () => {
    server = await startTestServer({ FETCH_MAX_BYTES: '2000', FETCH_TIMEOUT_MS: '400' });
    fixtures = await startFixtureServer({
      '/small.m3u': { body: M3U },
      '/big.m3u': { body: big },
      '/big-unannounced.m3u': { body: big, noLength: true },
      '/small.m3u.gz': { body: M3U, gzip: true, type: 'application/gzip' },
      '/bomb.m3u.gz': { body: `#EXTM3U\n${'#'.repeat(100_000)}\n`, gzip: true },
      '/stall.m3u': { stall: true },
      '/ftp-redirect': { redirectTo: 'ftp://example.com/list.m3u' },
    });
    // Builds a chain in which /hop6 leads to the small playlist. Starting at /hop1 takes six
    // redirects and at /hop2 five, one over the limit and exactly on it.
    for (let i = 1; i <= 6; i += 1) {
      fixtures.set(`/hop${i}`, { redirectTo: i === 6 ? '/small.m3u' : `/hop${i + 1}` });
    }
  });

  afterAll(async () => {
    await server.close();
    await fixtures.close();
  });

  it.each([
    ['a body over the size cap', '/big.m3u', NOT_VALID],
    ['a body over the size cap without Content-Length', '/big-unannounced.m3u', NOT_VALID],
    ['a gzip body that unpacks past ten times the cap', '/bomb.m3u.gz', NOT_VALID],
    ['an answer that never ends', '/stall.m3u', TIMED_OUT],
    ['six redirects', '/hop1', NOT_VALID],
    ['a redirect to another scheme', '/ftp-redirect', NOT_VALID],
  ])('refuses %s', async (_label, path, answer) => {
    const started = Date.now();
    const res = await parse(server, `${fixtures.origin}${path}`);
    expect(res.body).toEqual(answer);
    // The fetch timeout is 400 ms, so the wide bound leaves room for a slow machine and still
    // catches a fetch that hangs.
    expect(Date.now() - started).toBeLessThan(10_000);
  });

  it.each([
    ['five redirects', '/hop2'],
    ['a gzip playlist', '/small.m3u.gz'],
  ])('accepts %s', async (_label, path) => {
    expect((await parse(server, `${fixtures.origin}${path}`)).status).toBe(201);
  });
});
