/*
 * Plays both sides of the stream relay: a fixture server is the source of playlists and streams,
 * and the tests are the client that asks the API for a relay address and then fetches it. A device
 * first parses the source's playlist, and the item ids in the stored result, looked up by name,
 * are how a test picks a stream. `server` may relay from private addresses, `strict` may not, and
 * `apart` gives the relay a host of its own. The tests know the signing secret, so they can also
 * build addresses themselves. The final log test relies on the traffic of the tests before it.
 */
import { request as httpRequest, type ServerResponse } from 'node:http';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { signRelayQuery, type RelayTarget } from '../../src/relay/relayAddress';
import { createUrlSigner } from '../../src/security/urlSigner';
import { startFixtureServer, type FixtureServer } from '../fixtureServer';
import { call, registerDevice, startTestServer, type TestServer } from '../helpers';

const SECRET = 'relay-test-signing-secret';
/**
 * Each byte holds its own offset, so a slice shows exactly where it was cut: bytes 10 to 19 have
 * the values 10 to 19.
 */
const FILM = Buffer.from(Array.from({ length: 100 }, (_, i) => i));
const SEGMENT = Buffer.from('segment-bytes');
const KEY = Buffer.alloc(16, 7);
/** The first bytes of an MPEG-TS stream: sync bytes 188 apart. */
const TS = Buffer.alloc(376, 0xff);
TS[0] = 0x47;
TS[188] = 0x47;
/**
 * The size field says 0x18, which is 24, and the buffer is that long: 4 bytes of size, 8 of
 * `ftypisom` and 12 zeros.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(12)]);
/**
 * A page that would read the storage of whatever origin it is shown on, if a browser ran it as a
 * page.
 */
const PAGE = '<html><body><script>localStorage.getItem("token")</script></body></html>';

/**
 * What sources send where a stream is expected: a browser must only ever get media from the relay,
 * whatever the source calls it, with `type` the media type it gets (undefined: refused).
 */
const ANSWERS: Array<{
  /**
   * Used as test title, as item name in the playlist and as key into the ids map, so it must be
   * unique.
   */
  name: string;
  /**
   * Becomes a route key of the source, so two rows with the same path would overwrite each other.
   */
  path: string;
  /**
   * When undefined, the source sends no content-type header at all.
   */
  type: string | undefined;
  body: string | Buffer;
  gets: string | undefined;
}> = [
  { name: 'an HTML page', path: '/page.html', type: 'text/html', body: PAGE, gets: undefined },
  { name: 'an HTML page named .m3u8', path: '/page.m3u8', type: 'text/html', body: PAGE, gets: undefined },
  {
    name: 'an SVG picture',
    path: '/picture.svg',
    type: 'image/svg+xml',
    body: '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
    gets: undefined,
  },
  { name: 'XHTML', path: '/page.xhtml', type: 'application/xhtml+xml', body: PAGE, gets: undefined },
  {
    name: 'HTML as octet-stream',
    path: '/page.bin',
    type: 'application/octet-stream',
    body: PAGE,
    gets: undefined,
  },
  { name: 'HTML with no type', path: '/untyped', type: undefined, body: PAGE, gets: undefined },
  { name: 'a PDF', path: '/paper.pdf', type: 'application/pdf', body: '%PDF-1.7\n', gets: undefined },
  {
    name: 'TS as octet-stream',
    path: '/ts.bin',
    type: 'application/octet-stream',
    body: TS,
    gets: 'video/mp2t',
  },
  { name: 'MP4 as text/plain', path: '/film.txt', type: 'text/plain', body: MP4, gets: 'video/mp4' },
  {
    name: 'subtitles as text/plain',
    path: '/subtitles.txt',
    type: 'text/plain; charset=utf-8',
    body: 'WEBVTT\n\n00:00.000 --> 00:02.000\nHello\n',
    gets: 'text/vtt',
  },
  {
    name: 'AAC',
    path: '/radio.aac',
    type: 'audio/aac',
    body: Buffer.from([0xff, 0xf1, 0x50, 0x80]),
    gets: 'audio/aac',
  },
  // A media type is never shown as a page, whatever the bytes: nosniff holds the browser to it.
  {
    name: 'HTML called MPEG-TS',
    path: '/fake.ts',
    type: 'video/MP2T; charset=utf-8',
    body: PAGE,
    gets: 'video/mp2t',
  },
];

type Item = { id: string; name: string; url: string; episodes?: Item[] };
/**
 * Two levels of keys lead to the item lists. Some second-level values are booleans, so a reader
 * has to test for an array first.
 */
type Groups = Record<string, Record<string, Item[] | boolean>>;

/** A source host of another origin, sending no CORS headers, like most IPTV providers. */
const sourceRoutes = (stalled: Set<ServerResponse>) => ({
  '/live/master.m3u8': {
    type: 'application/vnd.apple.mpegurl',
    body:
      '#EXTM3U\n' +
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="en",URI="audio/en.m3u8"\n' +
      '#EXT-X-STREAM-INF:BANDWIDTH=800000,AUDIO="a"\n' +
      'low/index.m3u8?token=abc\n',
  },
  '/live/low/index.m3u8': {
    type: 'application/vnd.apple.mpegurl',
    body:
      '#EXTM3U\n#EXT-X-TARGETDURATION:4\n' +
      '#EXT-X-KEY:METHOD=AES-128,URI="../keys/k1.bin"\n' +
      '#EXT-X-MAP:URI="init.mp4"\n' +
      '#EXTINF:4.0,\nseg1.ts\n' +
      '#EXTINF:4.0,\n/live/low/seg2.ts\n' +
      '#EXT-X-KEY:METHOD=SAMPLE-AES,URI="skd://drm-key"\n',
  },
  '/live/low/seg1.ts': { type: 'video/mp2t', body: SEGMENT },
  // Keys come as octet-stream: nothing to sniff, and inert as long as they go on as octet-stream.
  '/live/keys/k1.bin': { type: 'application/octet-stream', body: KEY },
  '/live/keys/page.bin': { type: 'text/html', body: PAGE },
  // A playlist sent as text/plain, from an address that does not say it is one.
  '/plain-list': {
    type: 'text/plain',
    body: '#EXTM3U\n#EXT-X-KEY:METHOD=AES-128,URI="/live/keys/page.bin"\n#EXTINF:4.0,\n/live/low/seg1.ts\n',
  },
  // A live stream with no type of its own: its first packets, then more a moment later.
  '/untyped-live': (_req: unknown, res: ServerResponse) => {
    res.writeHead(200, { 'content-type': 'application/octet-stream' });
    res.write(Buffer.concat([TS, TS]));
    // The pause makes the rest arrive apart from the first two buffers, so the type has to be told
    // from what is there already and the later bytes still have to follow.
    setTimeout(() => res.end(Buffer.concat([TS, SEGMENT])), 50);
  },
  '/cookie.ts': (_req: unknown, res: ServerResponse) => {
    res.writeHead(200, { 'content-type': 'video/mp2t', 'set-cookie': 'session=source-cookie; Path=/' });
    res.end(TS);
  },
  ...Object.fromEntries(
    ANSWERS.map(({ path, type, body }) => [
      path,
      (_req: unknown, res: ServerResponse) =>
        res.writeHead(200, type ? { 'content-type': type } : {}).end(body),
    ]),
  ),
  '/guarded.ts': (req: import('node:http').IncomingMessage, res: ServerResponse) => {
    // Both headers must match exactly. The refusal carries the same media type as the stream, so
    // only status and body tell them apart.
    const allowed =
      req.headers['user-agent'] === 'AcmePlayer/1.0' && req.headers.referer === 'http://portal.example/';
    res
      .writeHead(allowed ? 200 : 403, { 'content-type': 'video/mp2t' })
      .end(allowed ? 'ts-bytes' : 'forbidden');
  },
  '/film.mp4': (req: import('node:http').IncomingMessage, res: ServerResponse) => {
    // Only a range with both ends given is understood. Without a range, or with an open one such
    // as `bytes=10-`, the whole film goes out with status 200.
    const match = /^bytes=(\d+)-(\d+)$/.exec(req.headers.range ?? '');
    if (!match) {
      res.writeHead(200, {
        'content-type': 'video/mp4',
        'content-length': FILM.length,
        'accept-ranges': 'bytes',
      });
      res.end(FILM);
      return;
    }
    const [start, end] = [Number(match[1]), Number(match[2])];
    res.writeHead(206, {
      'content-type': 'video/mp4',
      'content-length': end - start + 1,
      'content-range': `bytes ${start}-${end}/${FILM.length}`,
    });
    // The end of an HTTP range is inclusive and that of subarray is not, hence the + 1. For
    // `bytes=10-19` the length is 10 and the slice is subarray(10, 20).
    res.end(FILM.subarray(start, end + 1));
  },
  // Sends its headers and a first chunk, then nothing: a live stream that plays on.
  '/endless.ts': (_req: unknown, res: ServerResponse) => {
    // The handler never ends this response, so it is kept in the set for afterAll to destroy.
    stalled.add(res);
    res.writeHead(200, { 'content-type': 'video/mp2t' });
    res.write('first');
  },
});

/**
 * Lists every source route that a test opens as an item. The guarded stream appears twice, because
 * a playlist can give its headers in EXTVLCOPT lines or after a pipe in the address. The Endless
 * entry has a password in its query, which the log test later looks for.
 */
const playlistOf = (origin: string) =>
  '#EXTM3U\n' +
  `#EXTINF:-1 group-title="News",Live HLS\n${origin}/live/master.m3u8\n` +
  '#EXTINF:-1 group-title="News",Guarded\n' +
  '#EXTVLCOPT:http-user-agent=AcmePlayer/1.0\n#EXTVLCOPT:http-referrer=http://portal.example/\n' +
  `${origin}/guarded.ts\n` +
  `#EXTINF:-1 group-title="News",Guarded by suffix\n${origin}/guarded.ts|User-Agent=AcmePlayer/1.0&Referer=http://portal.example/\n` +
  `#EXTINF:-1 group-title="News",Endless\n${origin}/endless.ts?username=viewer&password=hunter2secret\n` +
  `#EXTINF:-1 group-title="Films",Film (2020)\n${origin}/film.mp4\n` +
  `#EXTINF:-1 group-title="News",Plain list\n${origin}/plain-list\n` +
  `#EXTINF:-1 group-title="News",Cookie\n${origin}/cookie.ts\n` +
  `#EXTINF:-1 group-title="News",Untyped live\n${origin}/untyped-live\n` +
  ANSWERS.map(({ name, path }) => `#EXTINF:-1 group-title="Answers",${name}\n${origin}${path}\n`).join('');

describe('stream relay', () => {
  let server: TestServer;
  let strict: TestServer;
  let source: FixtureServer;
  const stalled = new Set<ServerResponse>();
  // The device and playlist on `server` that most tests share, set in beforeAll. `ids` maps an
  // item's name to its id.
  let owner: { token: string; deviceId: string; playlistId: string; ids: Record<string, string> };

  // Registers a new device, lets it parse the source's playlist and downloads the stored result to
  // learn the item ids. Items are keyed by name, so of two with the same name only the later would
  // remain, and nested episodes are not collected.
  const addPlaylist = async (target: TestServer) => {
    const device = await registerDevice(target);
    const parsed = await call<{ id: string }>(target, 'POST', '/playlists/parse', {
      token: device.token,
      body: {
        playlistName: 'Relay',
        playlistUrl: `${source.origin}/list.m3u`,
        detectEpg: false,
        saveOnline: true,
      },
    });
    expect(parsed.status).toBe(201);
    const link = await call<{ url: string }>(target, 'GET', `/playlists/${parsed.body.id}/download-url`, {
      token: device.token,
    });
    const groups = (await (await fetch(link.body.url)).json()) as Groups;
    const ids: Record<string, string> = {};
    for (const group of Object.values(groups)) {
      for (const list of Object.values(group)) {
        if (Array.isArray(list)) for (const item of list) ids[item.name] = item.id;
      }
    }
    return { token: device.token, playlistId: parsed.body.id, ids };
  };

  // Returns the whole answer rather than just the address, because the refusal tests look at its
  // status.
  const relayAddress = (target: TestServer, token: string, playlistId: string, itemId: string) =>
    call<{ url: string }>(target, 'POST', '/relay/streams', { token, body: { playlistId, itemId } });

  /** The `deviceId` the server signed into an address. */
  const targetOf = (url: string): RelayTarget => {
    // The target is a JSON array in base64url, in the order device, playlist, item, address. It
    // can be read without the secret, and no signature is checked here.
    const [deviceId, playlistId, itemId, address] = JSON.parse(
      Buffer.from(new URL(url).searchParams.get('target') ?? '', 'base64url').toString(),
    ) as string[];
    return { deviceId: deviceId!, playlistId: playlistId!, itemId: itemId!, address: address! };
  };

  beforeAll(async () => {
    source = await startFixtureServer(sourceRoutes(stalled));
    // The playlist contains the source's own origin, which is known only after the start. The
    // route must be in place before addPlaylist runs, since parsing fetches it.
    source.set('/list.m3u', { body: playlistOf(source.origin) });
    // Private addresses have to be allowed for the fixture source to be relayed at all. The limit
    // of 2 lets two open streams fill a device's share.
    const env = {
      SIGNING_SECRET: SECRET,
      RELAY_ALLOW_PRIVATE_NETWORK: 'true',
      RELAY_MAX_STREAMS_PER_DEVICE: '2',
      RELAY_IDLE_TIMEOUT_MS: '3000',
    };
    server = await startTestServer(env);
    // The default setting: no relaying from private addresses, which is where the source host lives.
    strict = await startTestServer({ SIGNING_SECRET: SECRET });
    const added = await addPlaylist(server);
    // addPlaylist does not return the device id, so it is read out of a first relay address. The
    // refusal tests need it to sign targets of their own.
    const first = await relayAddress(server, added.token, added.playlistId, added.ids['Live HLS']!);
    owner = { ...added, deviceId: targetOf(first.body.url).deviceId };
  });

  afterAll(async () => {
    // Ends the streams that would stay open on their own before the source is closed.
    for (const res of stalled) res.destroy();
    await Promise.all([server.close(), strict.close(), source.close()]);
  });

  it('relays a whole HLS session: every URI of every playlist comes back through signed relay addresses', async () => {
    const { body } = await relayAddress(server, owner.token, owner.playlistId, owner.ids['Live HLS']!);
    const master = await fetch(body.url);
    expect(master.status).toBe(200);
    expect(master.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const masterText = await master.text();
    // In an HLS playlist a line that is neither blank nor starts with # is a URI. The audio
    // rendition has its URI inside a tag, so it is checked separately below.
    const masterUris = masterText.split('\n').filter((line) => line && !line.startsWith('#'));
    expect(masterUris).toHaveLength(1);
    expect(masterText).toMatch(/URI="http:\/\/127\.0\.0\.1:\d+\/api\/relay\/stream\?target=/);
    // The relative URI is resolved against the master's address and keeps its query:
    // `low/index.m3u8?token=abc` under /live/ becomes /live/low/index.m3u8?token=abc.
    expect(targetOf(masterUris[0]!).address).toBe(`${source.origin}/live/low/index.m3u8?token=abc`);

    const media = await (await fetch(masterUris[0]!)).text();
    // Stops at a quote or a line end, so it finds addresses inside tags as well as those on lines
    // of their own, in playlist order.
    const relayed = [...media.matchAll(/(http:\/\/[^"\n]+\/api\/relay\/stream\?[^"\n]+)/g)].map((m) => m[1]!);
    // Covers three ways to write a URI: `../keys/k1.bin` climbs from /live/low/ to /live/keys/,
    // `seg1.ts` stays in the folder, and `/live/low/seg2.ts` starts at the root. The order
    // matters, as the fetches below pick the key by index 0 and the first segment by index 2.
    expect(relayed.map((url) => targetOf(url).address)).toEqual([
      `${source.origin}/live/keys/k1.bin`,
      `${source.origin}/live/low/init.mp4`,
      `${source.origin}/live/low/seg1.ts`,
      `${source.origin}/live/low/seg2.ts`,
    ]);
    // A DRM key scheme is not fetched by anyone but the player.
    expect(media).toContain('URI="skd://drm-key"');

    const segment = await fetch(relayed[2]!);
    expect(segment.status).toBe(200);
    expect(Buffer.from(await segment.arrayBuffer())).toEqual(SEGMENT);
    const key = await fetch(relayed[0]!);
    expect([key.status, key.headers.get('content-type')]).toEqual([200, 'application/octet-stream']);
    expect(Buffer.from(await key.arrayBuffer())).toEqual(KEY);
  });

  describe('hands a browser media only', () => {
    // A sandbox with no allow tokens runs no scripts and gives the document an origin of its own,
    // and default-src 'none' lets it load nothing.
    const SANDBOX = "sandbox; default-src 'none'";
    const expectGuarded = (res: Response) => {
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('content-security-policy')).toBe(SANDBOX);
      expect(res.headers.get('set-cookie')).toBeNull();
    };

    it.each(ANSWERS)('$name', async ({ name, gets }) => {
      const { body } = await relayAddress(server, owner.token, owner.playlistId, owner.ids[name]!);
      const res = await fetch(body.url);
      // Checked before the branch, so a refusal must carry the same headers as relayed media.
      expectGuarded(res);
      if (gets) {
        expect([res.status, res.headers.get('content-type')]).toEqual([200, gets]);
      } else {
        // The relay reports an unsuitable source answer as a gateway error with its own JSON body,
        // so none of the source's bytes reach the client.
        expect(res.status).toBe(502);
        expect(await res.json()).toMatchObject({ statusCode: 502, code: 'STREAM_NOT_MEDIA' });
      }
    });

    it('a playlist sent as text/plain is rewritten; its keys go on as octet-stream, whatever their source says', async () => {
      const { body } = await relayAddress(server, owner.token, owner.playlistId, owner.ids['Plain list']!);
      const list = await fetch(body.url);
      expect([list.status, list.headers.get('content-type')]).toEqual([200, 'application/vnd.apple.mpegurl']);
      expectGuarded(list);
      // The matches come in playlist order, and this list names its key before its segment.
      const [key, segment] = [
        ...(await list.text()).matchAll(/(http:\/\/[^"\n]+\/api\/relay\/stream\?[^"\n]+)/g),
      ].map((m) => m[1]!);
      expect(targetOf(segment!).address).toBe(`${source.origin}/live/low/seg1.ts`);
      // The source answers this address with an HTML page. As an item of the playlist that would
      // be refused with 502, but a key has no signature to recognise, so it is passed on under a
      // type that browsers do not render.
      const page = await fetch(key!);
      expect([page.status, page.headers.get('content-type')]).toEqual([200, 'application/octet-stream']);
      expectGuarded(page);
    });

    it('tells a stream by its first bytes and passes it on whole, as it comes', async () => {
      const { body } = await relayAddress(server, owner.token, owner.playlistId, owner.ids['Untyped live']!);
      const res = await fetch(body.url);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'video/mp2t']);
      // The full length shows that the bytes looked at to find the type are sent on too. If they
      // were dropped, the start of the stream would be missing.
      expect(Buffer.from(await res.arrayBuffer())).toEqual(Buffer.concat([TS, TS, TS, SEGMENT]));
    });

    it('passes no cookie of the source on, and guards its own error answers too', async () => {
      const { body } = await relayAddress(server, owner.token, owner.playlistId, owner.ids.Cookie!);
      const res = await fetch(body.url);
      expect(res.status).toBe(200);
      expectGuarded(res);
      // Only the signature value is replaced and the target stays as it was, so the 403 comes from
      // the signature check.
      const refused = await fetch(body.url.replace(/signature=[^&]+/, 'signature=forged'));
      expect(refused.status).toBe(403);
      expectGuarded(refused);
    });
  });

  it.each([['Guarded'], ['Guarded by suffix']])(
    "%s: sends the entry's user agent and referrer",
    async (name) => {
      // A control: without the two headers the source refuses, so the 200 below proves that the
      // relay sent them.
      expect((await fetch(`${source.origin}/guarded.ts`)).status).toBe(403);
      const { body } = await relayAddress(server, owner.token, owner.playlistId, owner.ids[name]!);
      const res = await fetch(body.url);
      expect(res.status).toBe(200);
      expect(await res.text()).toBe('ts-bytes');
    },
  );

  it('forwards range requests for films', async () => {
    const { body } = await relayAddress(server, owner.token, owner.playlistId, owner.ids['Film (2020)']!);
    const res = await fetch(body.url, { headers: { range: 'bytes=10-19' } });
    // The source answers 206 only when it receives a range, so this status shows that the header
    // got through.
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe('bytes 10-19/100');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(FILM.subarray(10, 20));
  });

  describe('refuses', () => {
    // Signs with the server's own secret and skips POST /relay/streams, so the checks of the
    // stream route itself can be tested with targets the API would not hand out. A negative
    // lifetime gives an address that has already expired.
    const signed = (target: RelayTarget, ttlSeconds = 600) =>
      `${server.api}/relay/stream?${signRelayQuery(createUrlSigner(SECRET), target, ttlSeconds)}`;
    // A function, because `owner` and `source` are still unset when this block is set up and get
    // their values only in beforeAll.
    const filmTarget = (): RelayTarget => ({
      deviceId: owner.deviceId,
      playlistId: owner.playlistId,
      itemId: owner.ids['Film (2020)']!,
      address: `${source.origin}/film.mp4`,
    });

    // The addresses are functions for the same reason: the table is built while tests are
    // collected. The 403 cases fail on signature or expiry, and the changed address keeps the old
    // signature with a new target. The 404 cases are signed correctly, so they get past that check
    // and fail on the playlist or item lookup.
    it.each([
      [
        'no signature',
        () => `${server.api}/relay/stream?target=${new URL(signed(filmTarget())).searchParams.get('target')}`,
        403,
      ],
      ['an expired address', () => signed(filmTarget(), -10), 403],
      [
        'an address changed after signing',
        () =>
          signed(filmTarget()).replace(
            /target=[^&]+/,
            `target=${Buffer.from(JSON.stringify([owner.deviceId, owner.playlistId, owner.ids['Film (2020)'], 'http://169.254.169.254/'])).toString('base64url')}`,
          ),
        403,
      ],
      [
        'a device that does not hold the playlist',
        () => signed({ ...filmTarget(), deviceId: 'someone-else' }),
        404,
      ],
      ['an item the playlist does not have', () => signed({ ...filmTarget(), itemId: 'no-such-item' }), 404],
    ])('%s', async (_case, address, status) => {
      // An unchanged hit count shows that the refusal came before any request to the source.
      const hitsBefore = source.hits.length;
      expect((await fetch(address())).status).toBe(status);
      expect(source.hits.length).toBe(hitsBefore);
    });

    it("another device's items, and items of no playlist, get no relay address", async () => {
      const other = await registerDevice(server);
      const itemId = owner.ids['Film (2020)']!;
      // A playlist of another device gets the same 404 as an item that does not exist, so the
      // status does not tell whether the playlist is there.
      expect((await relayAddress(server, other.token, owner.playlistId, itemId)).status).toBe(404);
      expect((await relayAddress(server, owner.token, owner.playlistId, 'no-such-item')).status).toBe(404);
      expect((await relayAddress(server, 'not-a-token', owner.playlistId, itemId)).status).toBe(401);
    });

    it('private addresses with the default setting', async () => {
      const added = await addPlaylist(strict);
      const { body } = await relayAddress(strict, added.token, added.playlistId, added.ids['Film (2020)']!);
      // Counted only after addPlaylist, which makes the source serve its list. Parsing from the
      // private address works on this server and an address is handed out; the refusal comes when
      // the stream is fetched.
      const hitsBefore = source.hits.length;
      expect((await fetch(body.url)).status).toBe(502);
      expect(source.hits.length).toBe(hitsBefore);
    });

    it('more streams at once than the per-device limit, and frees a slot when a stream ends', async () => {
      const { body } = await relayAddress(server, owner.token, owner.playlistId, owner.ids.Endless!);
      // fetch resolves once the headers are in. The bodies are left unread and open, so each of
      // the two streams keeps its slot.
      const a = await fetch(body.url);
      const b = await fetch(body.url);
      expect([a.status, b.status]).toEqual([200, 200]);
      const third = await fetch(body.url);
      expect(third.status).toBe(429);
      await a.body?.cancel();
      // The server notices the cancelled connection a little later, so the request is repeated
      // until it gets through.
      await expect
        .poll(async () => {
          const again = await fetch(body.url);
          // A successful try takes the freed slot itself and has to give it back.
          if (again.status === 200) await again.body?.cancel();
          return again.status;
        })
        .toBe(200);
      await b.body?.cancel();
    });
  });

  describe('on an origin of its own (RELAY_PUBLIC_URL)', () => {
    const RELAY = 'http://relay.test';
    let apart: TestServer;

    /** A GET to the server as a client that reached it at `host` (through a proxy, or a DNS name). */
    const getAt = (host: string, path: string) =>
      new Promise<{ status: number; type: string | undefined; body: string }>((resolve, reject) => {
        // Connects to the server's real address and changes only the Host header, so the name
        // relay.test never has to resolve.
        const req = httpRequest(`${apart.origin}${path}`, { headers: { host } }, (res) => {
          let body = '';
          res.setEncoding('utf8').on('data', (text: string) => (body += text));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }),
          );
        });
        // `on` returns the request, so the chained end() is what sends it.
        req.on('error', reject).end();
      });

    beforeAll(async () => {
      // The public URL is given with a trailing slash, while the addresses expected below have a
      // single slash before `api`.
      apart = await startTestServer({
        SIGNING_SECRET: SECRET,
        RELAY_ALLOW_PRIVATE_NETWORK: 'true',
        RELAY_PUBLIC_URL: `${RELAY}/`,
      });
    });
    afterAll(() => apart.close());

    it('hands out relay addresses there, serves the relay there only, and nothing else there', async () => {
      const added = await addPlaylist(apart);
      const { body } = await relayAddress(apart, added.token, added.playlistId, added.ids['Live HLS']!);
      expect(body.url.startsWith(`${RELAY}/api/relay/stream?target=`)).toBe(true);
      // Leaves path and query, since getAt takes the host separately.
      const path = body.url.slice(RELAY.length);

      const master = await getAt('relay.test', path);
      expect([master.status, master.type]).toEqual([200, 'application/vnd.apple.mpegurl']);
      // The addresses written into the playlist must also name the relay's host, or the player
      // would leave it after the first request.
      expect(master.body).toContain(`URI="${RELAY}/api/relay/stream?target=`);

      const appHost = new URL(apart.origin).host;
      // The same validly signed path is not found on the app's host, so here only the host
      // decides.
      expect((await getAt(appHost, path)).status).toBe(404);
      for (const elsewhere of ['/', '/api/health', '/mylist', '/demo/playlist.m3u']) {
        expect(await getAt('relay.test', elsewhere)).toMatchObject({ status: 404 });
      }
      // The health route was 404 on the relay's host a moment ago. The 200 here shows that the
      // route exists and that the host made the difference.
      expect((await getAt(appHost, '/api/health')).status).toBe(200);
    });
  });

  it('logs no stream address or its query string', () => {
    const logged = server.logs.join('\n');
    expect(logged).not.toContain('hunter2secret');
    expect(logged).not.toContain('token=abc');
    // A target is base64url, so the plain-text checks above would not see what is inside one. This
    // line shows that relay requests do get logged, with the target masked.
    expect(logged).toContain('/api/relay/stream?target=[Redacted]');
  });
});
