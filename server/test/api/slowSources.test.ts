/*
 * Runs playlist parses against sources that trickle, stay silent, answer late or stall halfway,
 * and checks that they end at the right limit without holding up other parses. The outer tests go
 * over HTTP to servers started with limits of their own; the inner group drives a one-thread
 * ParsePool directly, so its counts can be read between steps. They share one source server, whose
 * open answers are destroyed after each test, while the parse servers stay up until the end.
 * Several tests first wait until the slow parses have taken their places, since what they assert
 * next depends on it.
 */
import { request, type ServerResponse } from 'node:http';

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import type { ParseFailedError } from '../../src/parse/parseLease';
import { ParsePool } from '../../src/parse/ParsePool';
import { fixtureJob } from '../fixtureJob';
import { startFixtureServer, type FixtureServer } from '../fixtureServer';
import { registerDevice, startTestServer, type TestServer } from '../helpers';

/**
 * Numbering starts at from, so entries(1, 7) is the single entry Channel 7. An entry takes 46
 * bytes plus its number twice: 48 bytes for a one-digit number, 56 for five digits.
 */
const entries = (n: number, from = 0) =>
  Array.from(
    { length: n },
    (_, i) => `#EXTINF:-1 group-title="G",Channel ${from + i}\nhttp://x/${from + i}\n`,
  ).join('');
// About 7 KB, the size of the playlist another user was waiting to add.
const SMALL = `#EXTM3U\n${entries(140)}`;

/**
 * The request deadline and the minimum rate are both expected to give exactly this body, so the
 * server's log is what tells them apart.
 */
const TIMED_OUT = {
  statusCode: 400,
  message: 'Playlist address did not answer in time',
  error: 'Bad Request',
  code: 'PLAYLIST_TIMED_OUT',
};

/** A parse request sent from `localAddress` (any 127/8 address reaches the server on loopback). */
const parseFrom = (
  localAddress: string,
  server: TestServer,
  token: string,
  body: unknown,
): Promise<{ status: number; body: Record<string, unknown>; retryAfter: string | undefined }> =>
  new Promise((resolve, reject) => {
    // fetch has no option for the local address, so this request goes through node:http.
    const req = request(
      `${server.api}/playlists/parse`,
      {
        method: 'POST',
        localAddress,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (piece: string) => (text += piece));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(text) as Record<string, unknown>,
            retryAfter: res.headers['retry-after'] as string | undefined,
          }),
        );
      },
    );
    // Rejects on a connection error; a refusal such as 429 is an ordinary answer and resolves with
    // its status.
    req.once('error', reject);
    req.end(JSON.stringify(body));
  });

describe('slow playlist sources', () => {
  let fixtures: FixtureServer;
  /** Answers of the sources that send a line a second, while they are open. */
  const trickling = new Set<ServerResponse>();
  // Answers left open by the silent and stalling routes, kept so that they can be destroyed after
  // the test.
  const held: ServerResponse[] = [];
  const servers: TestServer[] = [];
  beforeAll(async () => {
    fixtures = await startFixtureServer({
      '/small.m3u': { body: SMALL },
      // Sends one entry a second for as long as it is read.
      '/trickle.m3u': (_req, res) => {
        res.writeHead(200, { 'content-type': 'audio/x-mpegurl' });
        res.write('#EXTM3U\n');
        let n = 0;
        // The counter is raised before it is used, so Channel 1 comes first, after one second. At
        // about 48 bytes a second the stream stays far below any rate of kilobytes.
        const more = setInterval(() => res.write(entries(1, (n += 1))), 1000);
        trickling.add(res);
        // Runs when the reader leaves and when the answer is destroyed. It stops the timer from
        // writing to a closed answer, and it keeps the size of trickling equal to the number of
        // streams still open.
        res.once('close', () => {
          clearInterval(more);
          trickling.delete(res);
        });
      },
      // Take the request and never answer.
      '/silent.m3u': (_req, res) => void held.push(res),
      '/silent.xml': (_req, res) => void held.push(res),

      // Thinks for a while before it answers, then sends the whole playlist at once.
      '/late.m3u': (_req, res) => {
        setTimeout(() => res.writeHead(200, { 'content-type': 'audio/x-mpegurl' }).end(SMALL), 1500);
      },
      // Sends more than a thread is taken for, then nothing.
      '/held.m3u': (_req, res) => {
        res.writeHead(200, { 'content-type': 'audio/x-mpegurl' });
        // About 1.66 MB in 30,000 entries. The answer is never ended, so a parse of it cannot
        // finish by itself.
        res.write(`#EXTM3U\n${entries(30_000)}`);
        held.push(res);
      },
    });
  });
  afterEach(() => {
    // splice empties held in the same step, so the next test starts with none; the members of
    // trickling are removed by their own close handlers.
    for (const res of [...trickling, ...held.splice(0)]) res.destroy();
  });
  afterAll(async () => {
    for (const server of servers) await server.close();
    await fixtures.close();
  });
  const start = async (env: Record<string, string>) => {
    const server = await startTestServer(env);
    // Noted as soon as it runs, so a test that fails halfway still has its server closed at the
    // end.
    servers.push(server);
    return server;
  };
  // Resolves with whatever status comes back, and rejects when the signal aborts, so callers that
  // leave early must handle the rejection.
  const parse = (server: TestServer, token: string, path: string, name = path, signal?: AbortSignal) =>
    fetch(`${server.api}/playlists/parse`, {
      method: 'POST',
      signal,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ playlistName: name, playlistUrl: `${fixtures.origin}${path}` }),
    }).then(async (res) => ({ status: res.status, body: (await res.json()) as Record<string, unknown> }));

  it("answers another device's small parse while slow sources hold every parse the threads could take", async () => {
    const server = await start({
      PARSE_WORKERS: '2',
      // Long enough for the small parse many times over; the slow ones could not end sooner.
      FETCH_TIMEOUT_MS: '5000',
      PARSE_MIN_BYTES_WINDOW_MS: '60000',
    });
    const slowDevices = [await registerDevice(server), await registerDevice(server)];
    const leave = new AbortController();
    // Takes a note of every ending, a refusal as well as an abort, so an empty list later proves
    // that all four are still in progress.
    const settled: string[] = [];
    // Requests 0 and 2 belong to the first device, 1 and 3 to the second.
    const slow = Array.from({ length: 4 }, (_, i) =>
      parse(server, slowDevices[i % 2]!.token, '/trickle.m3u', `slow ${i}`, leave.signal).then(
        (res) => void settled.push(`slow ${i}: ${res.status}`),
        () => void settled.push(`slow ${i}: gone`),
      ),
    );
    // Sums the running, queued and downloading parses, so it reaches 4 whatever stage each of them
    // is in.
    const held = () => Object.values(server.app.parseStats()).reduce((sum, n) => sum + n, 0);
    await expect.poll(held, { timeout: 10_000 }).toBe(4);

    const other = await registerDevice(server);
    const small = await parse(server, other.token, '/small.m3u');
    expect(small).toMatchObject({ status: 201, body: { counts: { channels: 140 } } });
    // The slow ones are all still being read, and none of them holds a thread.
    expect(settled).toEqual([]);
    // Compared exactly: four downloads with nothing running means that both threads are free while
    // the slow sources are read.
    expect(server.app.parseStats()).toEqual({ running: 0, queued: 0, downloading: 4 });
    leave.abort();
    await Promise.all(slow);
  });

  // The fetch timeout of 60 seconds is far beyond the limit each row sets, so the row's own limit
  // is what ends the parse. In the second row a window of 1500 ms sees a line or two of about 48
  // bytes, well under 4096.
  it.each([
    [
      'a source that never answers, at the deadline of the whole request',
      '/silent.m3u',
      { PARSE_TIMEOUT_MS: '1000', FETCH_TIMEOUT_MS: '60000' },
      /the playlist did not come before its deadline/,
    ],
    [
      'a source that sends a line a second, below the minimum rate',
      '/trickle.m3u',
      { PARSE_MIN_BYTES: '4096', PARSE_MIN_BYTES_WINDOW_MS: '1500', FETCH_TIMEOUT_MS: '60000' },
      /fewer than 4096 bytes came in 1500 ms/,
    ],
  ])('ends the parse of %s, answered as timed out', async (_label, path, env, reason) => {
    const server = await start(env);
    const { token } = await registerDevice(server);
    expect(await parse(server, token, path)).toEqual({ status: 400, body: TIMED_OUT });
    // The answers are identical, so the log shows which of the two limits ended the parse.
    expect(server.logs.join('')).toMatch(reason);
  });

  it('keeps the guide read after the parse within the deadline, and the playlist', async () => {
    // Added here because the playlist names the source's own origin. Its guide address is the
    // route that never answers.
    fixtures.set('/with-guide.m3u', {
      body: `#EXTM3U url-tvg="${fixtures.origin}/silent.xml"\n#EXTINF:-1 tvg-id="one",One\nhttp://x/1\n`,
    });
    // The playlist comes at once, so it is the silent guide that uses up the 1500 ms. The request
    // must still end in 201, with the one channel kept.
    const server = await start({ PARSE_TIMEOUT_MS: '1500', FETCH_TIMEOUT_MS: '60000' });
    const { token } = await registerDevice(server);
    const res = await fetch(`${server.api}/playlists/parse`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        playlistName: 'Guided',
        playlistUrl: `${fixtures.origin}/with-guide.m3u`,
        detectEpg: true,
      }),
    });
    expect(res.status).toBe(201);
    expect(await res.json()).toMatchObject({ name: 'Guided', counts: { channels: 1 } });
    // Without this the test would also pass if the guide had never been asked for.
    expect(fixtures.hits).toContain('/silent.xml');
  });

  it('does not count the wait for the answer against the minimum rate', async () => {
    // The source is silent for 1500 ms, three windows of 500 ms. Counted from the request, the
    // first window would have 0 of 4096 bytes and fail; counted from the answer, the whole 7 KB
    // comes at once.
    const server = await start({ PARSE_MIN_BYTES: '4096', PARSE_MIN_BYTES_WINDOW_MS: '500' });
    const { token } = await registerDevice(server);
    expect(await parse(server, token, '/late.m3u')).toMatchObject({ status: 201 });
  });

  it('runs only so many parses from one address at once; another address is not held up', async () => {
    const server = await start({ PARSES_PER_ADDRESS: '2', PARSE_MIN_BYTES_WINDOW_MS: '60000' });
    const leave = new AbortController();
    // Two devices with one parse each, so the limit of 2 is reached by the address and not by one
    // device. The long rate window keeps both trickles alive meanwhile.
    const slow = [await registerDevice(server), await registerDevice(server)].map(({ token }, i) =>
      parse(server, token, '/trickle.m3u', `slow ${i}`, leave.signal).catch(() => undefined),
    );
    await expect.poll(() => trickling.size, { timeout: 10_000 }).toBe(2);

    // A third device with no parse of its own running, so the refusal below comes from the address
    // it shares with the other two.
    const { token } = await registerDevice(server);
    const body = { playlistName: 'Mine', playlistUrl: `${fixtures.origin}/small.m3u` };
    const refused = await parseFrom('127.0.0.1', server, token, body);
    expect(refused).toMatchObject({
      status: 429,
      body: {
        message: 'Too many playlists are being read from this address, try again later',
        code: 'TOO_MANY_PARSES_FROM_ADDRESS',
      },
    });
    expect(refused.retryAfter).toMatch(/^\d+$/);
    // Same token and same body as the refused request; the local address is the one difference.
    expect((await parseFrom('127.0.0.2', server, token, body)).status).toBe(201);
    leave.abort();
    await Promise.all(slow);
    // Their places are free again once they are over.
    await expect
      .poll(
        async () => (await parseFrom('127.0.0.1', server, token, { ...body, playlistName: 'Again' })).status,
      )
      .toBe(201);
  });

  describe('a pool of one thread', () => {
    let pool: ParsePool;
    beforeAll(() => {
      pool = new ParsePool(1, 5);
    });
    afterAll(() => pool.close());
    // A stopped job is told at once, but its thread answers the stop a little later: the next test
    // starts on an idle pool, or it would count that thread as its own.
    afterEach(async () => {
      await expect
        .poll(() => pool.stats, { timeout: 10_000 })
        .toEqual({ running: 0, queued: 0, downloading: 0 });
    });
    // The deadline is a point in time in epoch milliseconds, not a duration: callers pass
    // Date.now() + 500.
    const jobFor = (path: string, deadline?: number) =>
      fixtureJob(fixtures.origin, path, { deadline }, 30_000);
    // Turns both outcomes into a string. The rejection is handled from the start, so a job that
    // fails before the test awaits it does not count as an unhandled rejection.
    const kindOf = (parse: Promise<unknown>) =>
      parse.then(
        () => 'parsed',
        (err: ParseFailedError) => err.kind,
      );

    it('counts the wait for a thread: a job still queued at its deadline fails as late', async () => {
      const leave = new AbortController();
      const holding = kindOf(pool.parse(jobFor('/held.m3u'), leave.signal));
      // The stalling job must have the only thread before the next one is handed in, or the small
      // job could get it first and simply succeed.
      await expect.poll(() => pool.stats.running, { timeout: 10_000 }).toBe(1);
      const waiting = kindOf(pool.parse(jobFor('/small.m3u', Date.now() + 500)));
      await expect.poll(() => pool.stats.queued, { timeout: 10_000 }).toBe(1);
      // The kind is late because the job never got a thread; a job whose download had begun ends
      // as timedOut in the last test.
      expect(await waiting).toBe('late');
      // The expired job has left the queue, and the one on the thread is untouched by it.
      expect(pool.stats).toEqual({ running: 1, queued: 0, downloading: 0 });
      leave.abort();
      expect(await holding).toBe('cancelled');
    });

    it('runs a queued job beside one whose source stopped sending once it got a thread', async () => {
      const leave = new AbortController();
      const holding = kindOf(pool.parse(jobFor('/held.m3u'), leave.signal));
      await expect.poll(() => pool.stats.running, { timeout: 10_000 }).toBe(1);
      // The first job is not aborted until later, so this resolves only if the pool runs the
      // second beside it. If it waited for the first to end, the test would hang here until its
      // time limit.
      const lease = await pool.parse(jobFor('/small.m3u'));
      expect(lease.summary.counts.channels).toBe(140);
      lease.release();
      // The first one is still on its thread, waiting.
      expect(pool.stats).toMatchObject({ running: 1, queued: 0 });
      leave.abort();
      expect(await holding).toBe('cancelled');
    });

    it('fails a job whose download is still coming at its deadline as timed out, and frees its thread', async () => {
      expect(await kindOf(pool.parse(jobFor('/held.m3u', Date.now() + 1000)))).toBe('timedOut');
      await expect
        .poll(() => pool.stats, { timeout: 10_000 })
        .toEqual({ running: 0, queued: 0, downloading: 0 });
      // Idle counts alone do not show a usable thread, so a second parse has to succeed in the
      // same pool.
      const lease = await pool.parse(jobFor('/small.m3u'));
      expect(lease.summary.counts.channels).toBe(140);
      lease.release();
    });
  });
});
