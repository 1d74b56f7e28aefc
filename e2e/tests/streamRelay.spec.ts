/*
 * Checks in a real browser that streams from another origin play through the app's relay. A small
 * HTTP server, started once for the group, serves the playlist and the media, and each test loads
 * that playlist, plays one entry and looks at the addresses the page requested. The server's
 * origin is known only after it listens, so the playlist is built for each request. Listeners and
 * watchers have to be attached before playback starts, because they record only what happens
 * afterwards.
 */
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { expect, test, type Page } from '@playwright/test';

import { AUTOPLAY_LAUNCH, mediaState, startWithPlaylist, watchPageErrors } from '../support/playerPage';

test.use({ launchOptions: AUTOPLAY_LAUNCH });

/**
 * Two levels up from this folder is the project root, whatever directory the tests are run from.
 */
const MEDIA = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'server', 'demo', 'media');
/**
 * Both files are read once while the module loads, so a missing one fails before any test starts.
 */
const SEGMENT = readFileSync(join(MEDIA, 'live', 'segment-0.ts.seg'));
const FILM = readFileSync(join(MEDIA, 'movie.mp4'));
/**
 * This value and the referrer are written into the playlist and compared by the host, so both
 * sides stay in step.
 */
const USER_AGENT = 'AcmePlayer/1.0';
const REFERER = 'http://portal.example/';

/**
 * A stream host of another origin that behaves like real IPTV providers: no CORS headers at all, one
 * stream that refuses any client without the provider's user agent and referrer, and a film that
 * answers range requests.
 */
const answer = (request: IncomingMessage, response: ServerResponse, origin: string) => {
  // The query is cut off, so added parameters do not change which answer is given.
  const path = (request.url ?? '').split('?')[0];
  // Sends a whole body with status 200. The length is counted in bytes, which can differ from the
  // number of characters in a string.
  const send = (type: string, body: Buffer | string) => {
    response.writeHead(200, { 'content-type': type, 'content-length': Buffer.byteLength(body) });
    response.end(body);
  };
  if (path === '/list.m3u') {
    // The provider's headers are given in two notations: option lines above the address for the
    // guarded stream, and a part after "|" in the address for the film.
    return send(
      'audio/x-mpegurl',
      '#EXTM3U\n' +
        `#EXTINF:-1 group-title="Elsewhere",No CORS HLS\n${origin}/hls/index.m3u8\n` +
        `#EXTINF:-1 group-title="Elsewhere",No CORS TS\n${origin}/live/plain.ts\n` +
        '#EXTINF:-1 group-title="Elsewhere",Provider Only\n' +
        `#EXTVLCOPT:http-user-agent=${USER_AGENT}\n#EXTVLCOPT:http-referrer=${REFERER}\n` +
        `${origin}/live/guarded.ts\n` +
        // A film behind the same provider rule, on an address that names no format.
        `#EXTINF:-1 group-title="Elsewhere",Provider Film\n${origin}/vod/4711|User-Agent=${USER_AGENT}&Referer=${REFERER}\n`,
    );
  }
  if (path === '/hls/index.m3u8') {
    // The segment names are relative, so they resolve next to the playlist, as in /hls/seg-0.ts.
    // The end marker makes it a finished stream of two four-second parts.
    return send(
      'application/vnd.apple.mpegurl',
      '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:4\n#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-PLAYLIST-TYPE:VOD\n' +
        '#EXTINF:4.0,\nseg-0.ts\n#EXTINF:4.0,\nseg-1.ts\n#EXT-X-ENDLIST\n',
    );
  }
  if (path === '/hls/seg-0.ts' || path === '/hls/seg-1.ts' || path === '/live/plain.ts') {
    return send('video/mp2t', SEGMENT);
  }
  // Node gives header names in lowercase, and the standard spelling is "referer". Both values must
  // match exactly.
  const isProvider = request.headers['user-agent'] === USER_AGENT && request.headers.referer === REFERER;
  // This stands before the two guarded answers, so they need no check of their own.
  if ((path === '/live/guarded.ts' || path === '/vod/4711') && !isProvider) {
    response.writeHead(403, { 'content-type': 'text/plain' }).end('forbidden');
    return undefined;
  }
  if (path === '/live/guarded.ts') return send('video/mp2t', SEGMENT);
  if (path === '/vod/4711') {
    // Takes "bytes=100-" and "bytes=100-199". A missing header or another form, such as
    // "bytes=-500", does not match and gets the whole film with status 200.
    const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? '');
    if (!range) {
      response.writeHead(200, {
        'content-type': 'video/mp4',
        'content-length': FILM.length,
        'accept-ranges': 'bytes',
      });
      response.end(FILM);
      return undefined;
    }
    const start = Number(range[1]);
    // The end is inclusive and capped at the last byte. For a film of 1000 bytes, "bytes=900-5000"
    // gives 900 to 999, a length of 100, and "bytes=900-" gives the same.
    const end = range[2] ? Math.min(Number(range[2]), FILM.length - 1) : FILM.length - 1;
    response.writeHead(206, {
      'content-type': 'video/mp4',
      'content-length': end - start + 1,
      'content-range': `bytes ${start}-${end}/${FILM.length}`,
      'accept-ranges': 'bytes',
    });
    // The end of subarray is exclusive, hence the added one.
    response.end(FILM.subarray(start, end + 1));
    return undefined;
  }
  response.writeHead(404).end();
  return undefined;
};

test.describe('streams of other hosts in the browser', () => {
  let host: Server;
  let hostOrigin = '';
  // Range headers as they arrive at the host, gathered across the tests that share this server.
  const ranges: string[] = [];

  test.beforeAll(async () => {
    // The origin is read when a request comes in, so it may still be empty while the server is
    // being created.
    host = createServer((request, response) => {
      if (request.headers.range) ranges.push(request.headers.range);
      answer(request, response, hostOrigin);
    });
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
    hostOrigin = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
  });
  test.afterAll(() => new Promise<void>((resolve) => host.close(() => resolve())));

  // Returns a list that fills as the page makes requests, so it is called before playback and read
  // after it.
  const relayed = (page: Page) => {
    const addresses: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/relay/stream?')) addresses.push(request.url());
    });
    return addresses;
  };

  const play = async (page: Page, name: string) => {
    await page.getByText('Elsewhere', { exact: true }).click();
    await page.getByText(name, { exact: true }).click();
    // Attached is enough, because the controls may already have hidden themselves.
    await expect(page.getByTestId('player-controls').getByText(name, { exact: true })).toBeAttached();
    // The picture advances.
    await expect
      .poll(async () => (await mediaState(page, 'video'))?.time ?? 0, { timeout: 20_000 })
      .toBeGreaterThan(0.5);
    // A second reading shows that playback goes on: from 0.6 seconds it has to pass 0.9. Until
    // there is a video element the time counts as 0.
    const first = (await mediaState(page, 'video'))!.time;
    await expect.poll(async () => (await mediaState(page, 'video'))?.time ?? 0).toBeGreaterThan(first + 0.3);
  };

  /** Whether any message was shown from now on (a failure shown before the relay is tried, say). */
  const watchMessages = async (page: Page) => {
    // The observer lives in the loaded document and would be lost in a reload, so it is installed
    // after the app has started.
    await page.evaluate(() => {
      const seen = { value: false };
      (window as unknown as { messageSeen: typeof seen }).messageSeen = seen;
      new MutationObserver(() => {
        // The flag is never set back, so a message that appears and closes again still counts.
        if (document.querySelector('[data-testid="app-modal-card"]')) seen.value = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    return () =>
      page.evaluate(() => (window as unknown as { messageSeen: { value: boolean } }).messageSeen.value);
  };

  test.beforeEach(async ({ page }) => {
    await startWithPlaylist(page, () => `${hostOrigin}/list.m3u`);
    await expect(page.getByText('Elsewhere', { exact: true })).toBeVisible();
  });

  test('an HLS stream without CORS headers plays through the relay, with no failure shown first', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    const addresses = relayed(page);
    const messageSeen = await watchMessages(page);
    await play(page, 'No CORS HLS');
    // hls.js reads the playlist and segments with fetch, which the missing CORS headers stop: the relay serves them.
    expect(addresses.length).toBeGreaterThan(0);
    // A blob address means that the video element is fed by script through Media Source, not
    // pointed at the stream itself.
    expect((await mediaState(page, 'video'))?.source).toMatch(/^blob:/);
    await page.screenshot({ path: 'artifacts/relay-hls.png' });
    expect(await messageSeen()).toBe(false);
    expect(errors).toEqual([]);
  });

  test('an MPEG-TS stream without CORS headers plays through the relay, with no failure shown first', async ({
    page,
  }) => {
    const addresses = relayed(page);
    const messageSeen = await watchMessages(page);
    await play(page, 'No CORS TS');
    expect(addresses.length).toBeGreaterThan(0);
    expect(await messageSeen()).toBe(false);
  });

  // One entry for each notation of the headers in the playlist.
  for (const name of ['Provider Only', 'Provider Film']) {
    test(`${name}: the provider's user agent and referrer reach it through the relay`, async ({ page }) => {
      const addresses = relayed(page);
      // Holds what the page itself asks of the host. The relay's own requests are not made by the
      // page and do not appear here.
      const direct: string[] = [];
      page.on('request', (request) => {
        if (request.url().startsWith(hostOrigin)) direct.push(request.url());
      });
      await play(page, name);
      expect(addresses.length).toBeGreaterThan(0);
      // Straight to the relay: the browser could not have sent the provider's headers.
      expect(direct).toEqual([]);
    });
  }

  test('the film seeks through range requests', async ({ page }) => {
    // Earlier tests may have left entries. The array is emptied in place because the server's
    // handler keeps adding to this same one.
    ranges.length = 0;
    await play(page, 'Provider Film');
    expect(ranges.length).toBeGreaterThan(0);
  });
});
