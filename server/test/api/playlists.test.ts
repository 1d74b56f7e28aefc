/*
 * Runs the playlist routes end to end: a text served by a local fixture server is parsed through
 * the API, and the result is fetched back through a signed download address. Server and fixtures
 * live for the whole playlist suite, while each test gets a new device, so its names and its
 * allowance of 2 start unused. Some cases change the fixture's answer between calls to see what a
 * re-parse keeps; others tamper with addresses or act as a second device. A last, smaller suite
 * sends requests whose body is empty or broken.
 */
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startFixtureServer, type FixtureServer } from '../fixtureServer';
import { call, registerDevice, startTestServer, type TestServer } from '../helpers';

/**
 * Types the part of the answers these tests read; it checks nothing at run time.
 */
interface PlaylistRecord {
  id: string;
  name: string;
  playlistUrl: string;
  detectEpg: boolean;
  saveOnline: boolean;
  /**
   * Keyed by kind: channels, movies, serials, episodes, radioStations and skipped.
   */
  counts: Record<string, number>;
  /**
   * Bytes of the parsed file before any packing for transport.
   */
  fileSize: number;
  createdAt: string;
  updatedAt: string;
}

/**
 * In order: one channel, one film, two episodes of one serial and one radio station, in four
 * groups. The counts and the group order expected below follow from this text, so a change here
 * must be carried over there.
 */
const M3U =
  '#EXTM3U\n' +
  '#EXTINF:-1 tvg-id="cnn" group-title="EN: News",CNN\nhttp://x/cnn\n' +
  '#EXTINF:-1 group-title="EN: Movies",Heat (1995)\nhttp://x/heat.mp4\n' +
  '#EXTINF:-1 group-title="EN: Series",Dark S01E01\nhttp://x/d1\n' +
  '#EXTINF:-1 group-title="EN: Series",Dark S01E02\nhttp://x/d2\n' +
  '#EXTINF:-1 radio="true" group-title="Music",Jazz FM\nhttp://x/jazz.mp3\n';

describe('playlists', () => {
  let server: TestServer;
  let fixtures: FixtureServer;
  let device: { macAddress: string; token: string };

  beforeAll(async () => {
    // A device may hold two playlists, so a test that parses more needs a second device, unless
    // the refusal is its subject.
    server = await startTestServer({ PLAYLIST_ALLOWANCE: '2' });
    // The entry in /no-entries has a title but no address line after it, so that list has a valid
    // header and nothing to keep. The fixtures from /html to /binary are the sources a parse must
    // refuse.
    fixtures = await startFixtureServer({
      '/list.m3u': { body: M3U },
      '/html': { body: '<!doctype html><html><body>Login</body></html>', type: 'text/html' },
      '/empty': { body: '' },
      '/no-entries': { body: '#EXTM3U\n#EXTINF:-1,Lost\n' },
      '/gone': { body: 'nope', status: 404 },
      '/broken': { body: 'oops', status: 500 },
      '/binary': { body: Buffer.from([0, 1, 2, 3, 255, 254]) },
    });
  });

  afterAll(async () => {
    await server.close();
    await fixtures.close();
  });

  beforeEach(async () => {
    device = await registerDevice(server);
  });

  // The default token is read at call time, so it belongs to the device of the running test. The
  // body given by the caller is spread last and overrides the two defaults.
  const parse = (body: Record<string, unknown>, token = device.token) =>
    call<PlaylistRecord>(server, 'POST', '/playlists/parse', {
      token,
      body: { detectEpg: false, saveOnline: true, ...body },
    });

  // Takes a client's two steps: ask for a link with the token, then fetch it without one, since
  // the signature in the address grants the access. Asking for identity keeps the file unpacked,
  // so its Content-Length can be compared with the text.
  const download = async (token: string, id: string) => {
    const link = await call<{ url: string }>(
      server,
      'GET',
      `/playlists/${encodeURIComponent(id)}/download-url`,
      {
        token,
      },
    );
    expect(link.status).toBe(200);
    const res = await fetch(link.body.url, { headers: { 'accept-encoding': 'identity' } });
    return { url: link.body.url, res, text: await res.text() };
  };

  /** The answer's bytes as they came over the wire, without a client that unpacks them. */
  const rawGet = (url: string, headers: Record<string, string>) =>
    new Promise<{ status: number; headers: IncomingHttpHeaders; bytes: Buffer }>((resolve, reject) => {
      // Node's plain HTTP client adds no Accept-Encoding of its own and leaves the body packed,
      // whereas fetch does the opposite on both counts.
      httpGet(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      }).on('error', reject);
    });

  it('parses a playlist and answers its record', async () => {
    const res = await parse({
      playlistName: 'Home',
      playlistUrl: `${fixtures.origin}/list.m3u`,
      detectEpg: true,
    });
    expect(res.status).toBe(201);
    // Dark S01E01 and S01E02 count as 2 episodes but 1 serial. The id and the creation time differ
    // on each run, so they are checked apart.
    expect(res.body).toMatchObject({
      name: 'Home',
      playlistUrl: `${fixtures.origin}/list.m3u`,
      detectEpg: true,
      saveOnline: true,
      counts: { channels: 1, movies: 1, serials: 1, episodes: 2, radioStations: 1, skipped: 0 },
    });
    expect(typeof res.body.id).toBe('string');
    expect(Date.parse(res.body.createdAt)).not.toBeNaN();
  });

  it('serves the parsed file at an absolute signed address with its Content-Length', async () => {
    const created = await parse({ playlistName: 'Home', playlistUrl: `${fixtures.origin}/list.m3u` });
    const { url, res, text } = await download(device.token, created.body.id);
    expect(url.startsWith(`${server.origin}/`)).toBe(true);
    // Anchored at the end of the address: expires and then signature must be its last two
    // parameters.
    expect(url).toMatch(/[?&]expires=\d+&signature=[\w-]+$/);
    expect(res.status).toBe(200);
    // The header counts bytes, so the text is measured in bytes too; its length in characters
    // would differ as soon as a name held a letter outside ASCII.
    expect(Number(res.headers.get('content-length'))).toBe(Buffer.byteLength(text));
    const groups = JSON.parse(text);
    // Groups keep the order in which the playlist first names them, and the two episodes share
    // one.
    expect(Object.keys(groups)).toEqual(['EN: News', 'EN: Movies', 'EN: Series', 'Music']);
    expect(groups['EN: Series'].serials[0].episodes).toHaveLength(2);
    expect(groups['EN: News']).toMatchObject({ isAdult: false, channels: [{ name: 'CNN', tvgId: 'cnn' }] });
  });

  // Pairs an Accept-Encoding with the Content-Encoding expected. A client that prefers br but also
  // takes gzip at q=0.8 gets gzip, one that takes br alone gets the plain file, and q=0 is a
  // refusal of gzip, not a weak wish for it.
  it.each([
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1.0, gzip;q=0.8, *;q=0.1', 'gzip'],
    ['*', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    ['br', undefined],
    ['', undefined],
  ])(
    'sends the parsed file packed to a client taking %j: Content-Encoding %s',
    async (acceptEncoding, encoding) => {
      const created = await parse({ playlistName: 'Home', playlistUrl: `${fixtures.origin}/list.m3u` });
      const plain = (await download(device.token, created.body.id)).text;
      const link = await call<{ url: string }>(server, 'GET', `/playlists/${created.body.id}/download-url`, {
        token: device.token,
      });
      // An empty text is falsy and so leads to a request without the header, not to one with an
      // empty header.
      const res = await rawGet(link.body.url, acceptEncoding ? { 'accept-encoding': acceptEncoding } : {});
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      // Expected on plain answers as well: a cache that kept one without this header could hand it
      // to a client that asked for another encoding.
      expect(res.headers.vary).toBe('Accept-Encoding');
      // Content-Length must count the bytes really sent, packed or not, while fileSize further
      // down stays the unpacked size in both cases.
      expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
      expect((encoding ? gunzipSync(res.bytes) : res.bytes).toString('utf8')).toBe(plain);
      expect(created.body.fileSize).toBe(Buffer.byteLength(plain));
    },
  );

  it('packs a large parsed file to a fraction of its size', async () => {
    // The entries repeat nearly the same words and share 30 group names, which is what lets them
    // pack so well.
    const entries = Array.from(
      { length: 3000 },
      (_, i) =>
        `#EXTINF:-1 tvg-id="ch${i}.en" tvg-logo="http://logos.example.com/ch/${i}.png" group-title="EN: News ${i % 30}",` +
        `News ${i} HD\nhttp://line.example.com:8080/live/user/pass/${i}.ts\n`,
    );
    fixtures.set('/large.m3u', { body: `#EXTM3U\n${entries.join('')}` });
    const created = await parse({ playlistName: 'Large', playlistUrl: `${fixtures.origin}/large.m3u` });
    const link = await call<{ url: string }>(server, 'GET', `/playlists/${created.body.id}/download-url`, {
      token: device.token,
    });
    const res = await rawGet(link.body.url, { 'accept-encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    // The packed answer must stay under a fifth of the plain size: a file of 1,000,000 bytes may
    // take fewer than 200,000 on the wire.
    expect(res.bytes.length * 5).toBeLessThan(created.body.fileSize);
  });

  // Each row changes one parameter of an address that was valid. Moving the expiry 60 s on while
  // keeping the old signature is refused only if the signature covers the expiry as well.
  it.each([
    ['a changed signature', (u: URL) => u.searchParams.set('signature', 'A'.repeat(43))],
    ['no signature', (u: URL) => u.searchParams.delete('signature')],
    [
      'a later expiry',
      (u: URL) => u.searchParams.set('expires', String(Number(u.searchParams.get('expires')) + 60)),
    ],
    ['an expiry in the past', (u: URL) => u.searchParams.set('expires', '1000')],
  ])('refuses a download address with %s', async (_label, tamper) => {
    const created = await parse({ playlistName: 'Home', playlistUrl: `${fixtures.origin}/list.m3u` });
    const link = await call<{ url: string }>(server, 'GET', `/playlists/${created.body.id}/download-url`, {
      token: device.token,
    });
    const url = new URL(link.body.url);
    tamper(url);
    const res = await fetch(url);
    expect(res.status).toBe(403);
  });

  it('does not let a signed address of one playlist open another', async () => {
    const a = await parse({ playlistName: 'A', playlistUrl: `${fixtures.origin}/list.m3u` });
    const b = await parse({ playlistName: 'B', playlistUrl: `${fixtures.origin}/list.m3u` });
    const link = await call<{ url: string }>(server, 'GET', `/playlists/${a.body.id}/download-url`, {
      token: device.token,
    });
    // Swaps the id and leaves A's expiry and signature in place. Both playlists belong to the same
    // device, so the 403 shows that a signature is bound to one playlist and not merely to its
    // owner.
    const res = await fetch(link.body.url.replace(a.body.id, b.body.id));
    expect(res.status).toBe(403);
  });

  describe('answer texts of the parse operation', () => {
    // The ftp and javascript rows are well-formed URLs, so being readable as a URL is not enough
    // to pass. The third row has no scheme at all.
    it.each([
      ['ftp://example.com/list.m3u'],
      ['not an address'],
      ['example.com/list.m3u'],
      ['javascript:alert(1)'],
      [''],
      [undefined],
    ])('playlistUrl %j: "playlistUrl must be an URL address"', async (playlistUrl) => {
      const res = await parse({ playlistName: 'Home', playlistUrl });
      expect(res.status).toBe(400);
      expect(res.body).toMatchObject({ statusCode: 400, message: 'playlistUrl must be an URL address' });
    });

    // The two codes part the causes: PLAYLIST_NOT_VALID where the source answered with something
    // that is no playlist, PLAYLIST_UNREACHABLE where it gave an error status or no connection at
    // all.
    it.each([
      ['an HTML page', '/html', 'PLAYLIST_NOT_VALID', 'Playlist is not valid'],
      ['an empty body', '/empty', 'PLAYLIST_NOT_VALID', 'Playlist is not valid'],
      ['a playlist without entries', '/no-entries', 'PLAYLIST_NOT_VALID', 'Playlist is not valid'],
      ['binary data', '/binary', 'PLAYLIST_NOT_VALID', 'Playlist is not valid'],
      ['a 404 answer', '/gone', 'PLAYLIST_UNREACHABLE', 'Playlist address cannot be reached'],
      ['a 500 answer', '/broken', 'PLAYLIST_UNREACHABLE', 'Playlist address cannot be reached'],
      [
        'a host that does not answer',
        'closed-port',
        'PLAYLIST_UNREACHABLE',
        'Playlist address cannot be reached',
      ],
    ])('%s: %s "%s"', async (_label, path, code, message) => {
      // The word closed-port is a marker, not a path: it selects a local port where nothing is
      // expected to listen, so the connection fails without any fixture.
      const playlistUrl =
        path === 'closed-port' ? 'http://127.0.0.1:9/list.m3u' : `${fixtures.origin}${path}`;
      const res = await parse({ playlistName: 'Home', playlistUrl });
      expect(res.status).toBe(400);
      expect(res.body).toEqual({ statusCode: 400, code, message, error: 'Bad Request' });
      // A refused parse leaves no record behind, so it takes no place in the allowance and does
      // not block its name.
      expect((await call(server, 'GET', '/playlists/my', { token: device.token })).body).toEqual([]);
    });

    // Names are compared without regard to case or outer spaces, so '  HOME  ' clashes with
    // 'Home'.
    it.each([['Home'], ['home'], ['  HOME  ']])(
      'a second playlist named %j: "Playlist with same name already exist"',
      async (second) => {
        expect(
          (await parse({ playlistName: 'Home', playlistUrl: `${fixtures.origin}/list.m3u` })).status,
        ).toBe(201);
        const res = await parse({ playlistName: second, playlistUrl: `${fixtures.origin}/list.m3u` });
        expect(res.status).toBe(409);
        expect(res.body).toMatchObject({ message: 'Playlist with same name already exist' });
      },
    );

    it('the same name on another device is fine', async () => {
      // Names have to be unique within one device, not across the server.
      const other = await registerDevice(server);
      expect((await parse({ playlistName: 'Home', playlistUrl: `${fixtures.origin}/list.m3u` })).status).toBe(
        201,
      );
      const res = await parse(
        { playlistName: 'Home', playlistUrl: `${fixtures.origin}/list.m3u` },
        other.token,
      );
      expect(res.status).toBe(201);
    });

    it('one more than the allowance: "The maximum number of playlists is 2"', async () => {
      for (const name of ['One', 'Two']) {
        expect((await parse({ playlistName: name, playlistUrl: `${fixtures.origin}/list.m3u` })).status).toBe(
          201,
        );
      }
      // Taken after the two allowed parses. If the number is still the same afterwards, the third
      // was refused before its address was asked for anything.
      const hitsBefore = fixtures.hits.length;
      const res = await parse({ playlistName: 'Three', playlistUrl: `${fixtures.origin}/list.m3u` });
      expect(res.status).toBe(400);
      expect(res.body).toMatchObject({ message: 'The maximum number of playlists is 2' });
      expect(fixtures.hits.length).toBe(hitsBefore);
    });

    it('parallel requests cannot pass the allowance together', async () => {
      // All four could find room if the count were read once at the start and not held to when the
      // records are stored. Which two get through does not matter.
      const answers = await Promise.all(
        ['P1', 'P2', 'P3', 'P4'].map((name) =>
          parse({ playlistName: name, playlistUrl: `${fixtures.origin}/list.m3u` }),
        ),
      );
      expect(answers.filter((a) => a.status === 201)).toHaveLength(2);
      expect(
        (await call<unknown[]>(server, 'GET', '/playlists/my', { token: device.token })).body,
      ).toHaveLength(2);
    });

    // The last row is a right-to-left override and a bell character. With those taken out nothing
    // is left, so it is refused like the empty name.
    it.each([[''], ['   '], [undefined], ['\u202E\u0007']])(
      'playlistName %j is refused',
      async (playlistName) => {
        const res = await parse({ playlistName, playlistUrl: `${fixtures.origin}/list.m3u` });
        expect(res.status).toBe(400);
      },
    );

    // Unshown characters are removed, not replaced by a space, so a tab and a line break vanish
    // and their words run together as Tablinebell. Ordinary spaces, letters of other scripts and
    // emoji stay.
    it.each([
      ['a right-to-left override', 'Home\u202Eu3m.exe', 'Homeu3m.exe'],
      ['isolates and marks', '\u2067News\u2069 \u200Fone', 'News one'],
      ['control characters', 'Tab\tline\nbell\u0007 end\u0085', 'Tablinebell end'],
      ['letters of any script', 'Новости · ニュース 📺', 'Новости · ニュース 📺'],
    ])('keeps no unshown characters in a name: %s', async (_label, playlistName, stored) => {
      const res = await parse({ playlistName, playlistUrl: `${fixtures.origin}/list.m3u` });
      expect(res.status).toBe(201);
      expect(res.body.name).toBe(stored);
    });
  });

  it('re-parses into the same file, keeping item ids', async () => {
    // Uses a path of its own, because the answer is changed below and /list.m3u must stay as it is
    // for the other tests.
    fixtures.set('/changing.m3u', { body: M3U });
    const created = await parse({ playlistName: 'Home', playlistUrl: `${fixtures.origin}/changing.m3u` });
    const before = JSON.parse((await download(device.token, created.body.id)).text);

    // The new entry is added at the end, so the five old ones are unchanged and have no reason to
    // get other ids.
    fixtures.set('/changing.m3u', {
      body: `${M3U}#EXTINF:-1 tvg-id="bbc" group-title="EN: News",BBC\nhttp://x/bbc\n`,
    });
    const res = await call<PlaylistRecord>(server, 'PATCH', `/playlists/re-parse/${created.body.id}`, {
      token: device.token,
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ id: created.body.id, name: 'Home', counts: { channels: 2 } });
    const after = JSON.parse((await download(device.token, created.body.id)).text);
    expect(after['EN: News'].channels.map((c: { name: string }) => c.name)).toEqual(['CNN', 'BBC']);
    // An id made afresh by each parse would differ here, and whatever refers to an item by its id
    // would lose it after a re-parse.
    expect(after['EN: News'].channels[0].id).toBe(before['EN: News'].channels[0].id);
    expect(after['EN: Series'].serials[0].episodes.map((e: { id: string }) => e.id)).toEqual(
      before['EN: Series'].serials[0].episodes.map((e: { id: string }) => e.id),
    );
  });

  it('keeps the previous file when a re-parse fails', async () => {
    // The first answer is good and the second is not, so there is a stored file that the failure
    // could damage.
    fixtures.set('/flaky.m3u', { body: M3U });
    const created = await parse({ playlistName: 'Home', playlistUrl: `${fixtures.origin}/flaky.m3u` });
    const before = (await download(device.token, created.body.id)).text;

    fixtures.set('/flaky.m3u', { body: '<html>maintenance</html>', type: 'text/html' });
    const res = await call(server, 'PATCH', `/playlists/re-parse/${created.body.id}`, {
      token: device.token,
    });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ message: 'Playlist is not valid' });
    // Compared as whole text: a failed re-parse may neither replace the stored file nor leave it
    // cut short.
    expect((await download(device.token, created.body.id)).text).toBe(before);
    const mine = await call<PlaylistRecord[]>(server, 'GET', '/playlists/my', { token: device.token });
    // The record keeps its old counts too, so it still describes the file that is served.
    expect(mine.body[0]!.counts.channels).toBe(1);
  });

  it('lists only the device own playlists, oldest first', async () => {
    const other = await registerDevice(server);
    await parse({ playlistName: 'First', playlistUrl: `${fixtures.origin}/list.m3u` });
    await parse({ playlistName: 'Second', playlistUrl: `${fixtures.origin}/list.m3u` });
    // Parsed with the other device's token, so it must be missing from the list below.
    await parse({ playlistName: 'Theirs', playlistUrl: `${fixtures.origin}/list.m3u` }, other.token);
    const mine = await call<PlaylistRecord[]>(server, 'GET', '/playlists/my', { token: device.token });
    expect(mine.body.map((p) => p.name)).toEqual(['First', 'Second']);
  });

  it('deletes a playlist with its file', async () => {
    const created = await parse({ playlistName: 'Home', playlistUrl: `${fixtures.origin}/list.m3u` });
    // The link is taken before the delete, and its signature still holds afterwards. That is why
    // the answer is a 404 for a file that is gone and not a 403.
    const link = await call<{ url: string }>(server, 'GET', `/playlists/${created.body.id}/download-url`, {
      token: device.token,
    });
    const res = await call<PlaylistRecord>(server, 'DELETE', `/playlists/${created.body.id}`, {
      token: device.token,
    });
    expect(res.status).toBe(200);
    expect(res.body.id).toBe(created.body.id);
    expect((await fetch(link.body.url)).status).toBe(404);
    expect((await call(server, 'GET', '/playlists/my', { token: device.token })).body).toEqual([]);
    // Deleting again finds nothing, so a repeated call is told apart from the one that did the
    // work.
    expect(
      (await call(server, 'DELETE', `/playlists/${created.body.id}`, { token: device.token })).status,
    ).toBe(404);
  });

  describe("another device's playlist", () => {
    // Lists operations that take a playlist id, as method, path and optional body. Three carry the
    // id in the path and the last one in the body, so the check cannot rest on the path alone.
    const ops = (id: string): Array<[string, string, unknown?]> => [
      ['PATCH', `/playlists/re-parse/${id}`],
      ['GET', `/playlists/${id}/download-url`],
      ['DELETE', `/playlists/${id}`],
      ['POST', '/epg', { id: 'cnn', date: new Date().toISOString(), playlistId: id }],
    ];

    it('is a 404 for every operation, and stays untouched', async () => {
      const owner = await registerDevice(server);
      const created = await parse(
        { playlistName: 'Private', playlistUrl: `${fixtures.origin}/list.m3u` },
        owner.token,
      );
      for (const [method, path, body] of ops(created.body.id)) {
        const res = await call(server, method, path, { token: device.token, body });
        // The second argument names the operation in the failure message, as the loop runs them
        // all in one test. A 404 where a 403 might be expected keeps the asking device from
        // learning that the playlist exists.
        expect(res.status, `${method} ${path}`).toBe(404);
        expect(res.body).toMatchObject({ message: 'Playlist not found' });
      }
      // Looked at after the foreign DELETE and re-parse, so both the record and the file must have
      // come through them.
      const theirs = await call<PlaylistRecord[]>(server, 'GET', '/playlists/my', { token: owner.token });
      expect(theirs.body.map((p) => p.id)).toEqual([created.body.id]);
      expect((await download(owner.token, created.body.id)).res.status).toBe(200);
    });

    // An encoded slash stays within one path segment until it is decoded, and the decoded form of
    // the second row climbs out of a folder. Such ids must count as unknown keys and not as file
    // paths. In the /epg body the same text arrives still encoded.
    it.each([['a%2Fb'], ['..%2F..%2Fiptv.sqlite'], ['%20'], ['does-not-exist']])(
      'an unknown id %j is a 404',
      async (id) => {
        for (const [method, path, body] of ops(id)) {
          const res = await call(server, method, path, { token: device.token, body });
          expect(res.status, `${method} ${path}`).toBe(404);
        }
      },
    );
  });
});

describe('calls without a body', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // A JSON content type announces a body that never comes. The route's usual answer is expected,
  // 404 for an unknown playlist and 200 otherwise, and not a complaint about the empty body.
  it.each([
    ['DELETE', '/playlists/unknown-id', 404],
    ['PATCH', '/playlists/re-parse/unknown-id', 404],
    ['GET', '/playlists/my', 200],
    ['DELETE', '/devices/delete-account', 200],
  ])('%s %s with a JSON content type and an empty body answers %i', async (method, path, status) => {
    const { token } = await registerDevice(server);
    // Calls fetch directly, so that the content type goes out although there is no body.
    const res = await fetch(`${server.api}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    });
    expect(res.status).toBe(status);
  });

  it('answers a broken JSON body with a 400 in the error shape', async () => {
    // The text breaks off after the colon, so it fails as JSON before any field can be checked.
    // toEqual then holds the answer to exactly these four fields.
    const res = await fetch(`${server.api}/devices/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"macAddress":',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      statusCode: 400,
      code: 'BODY_NOT_JSON',
      message: 'Body is not valid JSON',
      error: 'Bad Request',
    });
  });
});
