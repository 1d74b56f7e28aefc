import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Worker } from 'node:worker_threads';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { playlistText } from '../../bench/generatePlaylist';
import type { ParseLease } from '../../src/parse/parseLease';
import { ParsePool, type SpoolSettings } from '../../src/parse/ParsePool';
import { fixtureJob } from '../fixtureJob';
import { startFixtureServer, type FixtureServer } from '../fixtureServer';
import { registerDevice, startTestServer } from '../helpers';

// Big enough to be cut into several segments.
const BIG = Buffer.from(playlistText(50_000));
/** The part of it a stalled or cut-off download sends: a few segments' worth, not the end. */
const HALF = BIG.subarray(0, BIG.length >> 1);
const SEGMENT_THREADS = 2;

/** The threads the pool owns (a crash is simulated on one of them). */
const segmentThreadsOf = (pool: ParsePool): Worker[] => [
  ...(pool as unknown as { segmentThreads: { all: Set<Worker> } }).segmentThreads.all,
];
const idleSegmentThreadsOf = (pool: ParsePool): Worker[] =>
  (pool as unknown as { segmentThreads: { idle: Worker[] } }).segmentThreads.idle;

describe('one playlist parsed on segment threads beside its parse thread', () => {
  let fixtures: FixtureServer;
  let folder: string;
  /** Half a playlist, then nothing more until the test ends (or the reader hangs up). */
  const stalled: ServerResponse[] = [];
  let halfSent = 0;
  const pools: ParsePool[] = [];
  /** What the pool with no segment threads stores of the big playlist. */
  let reference: Buffer;

  const poolWith = async (spool?: SpoolSettings, parseThreads = 1): Promise<ParsePool> => {
    const pool = new ParsePool(parseThreads, 4, spool, {
      threads: SEGMENT_THREADS,
      perParse: SEGMENT_THREADS,
    });
    pools.push(pool);
    await expect
      .poll(() => pool.segmentStats, { timeout: 10_000 })
      .toEqual({ idle: SEGMENT_THREADS, busy: 0 });
    return pool;
  };

  /** The parsed file of a lease, as its thread writes it. */
  const stored = async (lease: ParseLease): Promise<Buffer> => {
    const path = join(folder, `${Math.random().toString(36).slice(2)}.json`);
    const fd = openSync(path, 'w+');
    try {
      await lease.writeFile(fd);
    } finally {
      closeSync(fd);
    }
    return readFileSync(path);
  };

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'iptv-segments-'));
    fixtures = await startFixtureServer({
      '/big.m3u': { body: BIG },
      '/stall.m3u': (_req, res) => {
        res.writeHead(200, { 'content-type': 'audio/x-mpegurl' });
        res.write(HALF, () => (halfSent += 1));
        stalled.push(res);
      },
      '/cut.m3u': (_req, res) => {
        res.writeHead(200, { 'content-type': 'audio/x-mpegurl', 'content-length': String(BIG.length) });
        res.write(HALF, () => setTimeout(() => res.destroy(), 100));
      },
    });
    const alone = new ParsePool(1, 0);
    pools.push(alone);
    const lease = await alone.parse(fixtureJob(fixtures.origin, '/big.m3u'));
    expect(lease.segments).toBe(0);
    reference = await stored(lease);
  });
  afterAll(async () => {
    for (const res of stalled) res.destroy();
    await Promise.all(pools.map((pool) => pool.close()));
    await fixtures.close();
    rmSync(folder, { recursive: true, force: true });
  });

  /** The next parse of the big playlist on `pool` uses its segment threads and stores the same file. */
  const parsesRight = async (pool: ParsePool) => {
    const lease = await pool.parse(fixtureJob(fixtures.origin, '/big.m3u'));
    expect(lease.segments).toBeGreaterThan(1);
    expect((await stored(lease)).equals(reference)).toBe(true);
    await expect.poll(() => pool.segmentStats).toEqual({ idle: SEGMENT_THREADS, busy: 0 });
  };

  it.each([
    ['held in memory', undefined],
    ['moved to a spool file past 1 MB', 2 ** 20],
  ])('stores the same file byte for byte as one thread alone, its items %s', async (_label, afterBytes) => {
    expect(BIG.length).toBeGreaterThan(10 * 2 ** 20);
    const pool = await poolWith(afterBytes ? { folder: join(folder, 'spool'), afterBytes } : undefined);
    await parsesRight(pool);
  });

  it('parses alone when no segment thread is idle, and the threads go to the next parse', async () => {
    const pool = await poolWith(undefined, 2);
    const leaving = new AbortController();
    const holding = pool.parse(fixtureJob(fixtures.origin, '/stall.m3u'), leaving.signal).catch(() => 'gone');
    await expect.poll(() => pool.segmentStats).toEqual({ idle: 0, busy: SEGMENT_THREADS });
    // The second parse thread finds none idle: it parses the whole playlist itself.
    const second = await pool.parse(fixtureJob(fixtures.origin, '/big.m3u'));
    expect(second.segments).toBe(0);
    expect((await stored(second)).equals(reference)).toBe(true);
    leaving.abort();
    expect(await holding).toBe('gone');
    await parsesRight(pool);
  });

  describe.each([
    {
      ending: 'the client leaves while the download stalls',
      path: '/stall.m3u',
      change: {},
      leave: true,
      kind: 'cancelled',
    },
    {
      ending: 'the download is cut off half-way',
      path: '/cut.m3u',
      change: {},
      leave: false,
      kind: undefined,
    },
    {
      ending: 'the playlist passes the entry limit',
      path: '/big.m3u',
      change: { maxEntries: 30_000 },
      leave: false,
      kind: 'limit',
    },
    {
      ending: 'the working-time budget runs out',
      path: '/big.m3u',
      change: { cpuBudgetMs: 5 },
      leave: false,
      kind: 'budget',
    },
  ])('a parse that ends early: $ending', ({ path, change, leave, kind }) => {
    it('gives its segment threads back, and the next parse gets them and parses right', async () => {
      const pool = await poolWith();
      const leaving = new AbortController();
      const sentBefore = halfSent;
      const outcome = pool.parse(fixtureJob(fixtures.origin, path, change), leaving.signal).then(
        () => 'parsed',
        (err: { kind: string; message: string }) => err,
      );
      if (leave) {
        await expect.poll(() => halfSent, { timeout: 10_000 }).toBe(sentBefore + 1);
        // Give the parse thread time to cut the bytes it has and send segments off.
        await new Promise((resolve) => setTimeout(resolve, 200));
        leaving.abort();
      }
      const err = await outcome;
      expect(err).not.toBe('parsed');
      expect(err).toMatchObject({ name: 'ParseFailedError' });
      if (kind) expect(err).toMatchObject({ kind });
      else expect((err as { kind: string }).kind).not.toMatch(/crashed|cancelled/);
      await expect.poll(() => pool.segmentStats).toEqual({ idle: SEGMENT_THREADS, busy: 0 });
      // At once, while a segment thread may still be on a piece of the abandoned parse.
      await parsesRight(pool);
      await parsesRight(pool);
    });
  });

  it('fails a parse whose segment thread crashes, replaces the thread, and parses right after', async () => {
    const pool = await poolWith();
    const sentBefore = halfSent;
    const outcome = pool.parse(fixtureJob(fixtures.origin, '/stall.m3u')).then(
      () => 'parsed',
      (err: unknown) => err,
    );
    await expect.poll(() => halfSent, { timeout: 10_000 }).toBe(sentBefore + 1);
    const leased = segmentThreadsOf(pool).filter((t) => !idleSegmentThreadsOf(pool).includes(t));
    expect(leased).toHaveLength(SEGMENT_THREADS);
    await leased[0]!.terminate();
    expect(await outcome).toMatchObject({
      name: 'ParseFailedError',
      kind: 'crashed',
      // Heard from the pool, or first from the parse thread that lost the thread's channel.
      message: expect.stringMatching(/^a segment thread (stopped|failed)/),
    });
    await expect
      .poll(() => pool.segmentStats, { timeout: 10_000 })
      .toEqual({ idle: SEGMENT_THREADS, busy: 0 });
    expect(segmentThreadsOf(pool)).not.toContain(leased[0]);
    // None that is gone waits to be leased.
    expect(idleSegmentThreadsOf(pool).map((thread) => thread.threadId)).not.toContain(-1);
    await parsesRight(pool);

    // One that stops while idle is replaced as well, and fails nothing.
    const idle = idleSegmentThreadsOf(pool)[0]!;
    await idle.terminate();
    await expect
      .poll(() => !segmentThreadsOf(pool).includes(idle) && pool.segmentStats.idle === SEGMENT_THREADS, {
        timeout: 10_000,
      })
      .toBe(true);
    await parsesRight(pool);
  });

  it('is what the server does with segment threads set, and the file it stores is the same', async () => {
    const server = await startTestServer({ PARSE_WORKERS: '1', PARSE_SEGMENT_THREADS: '2' });
    try {
      const { token } = await registerDevice(server);
      const parse = () =>
        fetch(`${server.api}/playlists/parse`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: JSON.stringify({ playlistName: 'P', playlistUrl: `${fixtures.origin}/big.m3u` }),
        }).then(async (res) => ({ status: res.status, body: (await res.json()) as { id: string } }));
      // Once its segment threads have started, a parse uses them.
      await expect
        .poll(() => server.app.parseSegmentStats(), { timeout: 10_000 })
        .toEqual({ idle: 2, busy: 0 });
      const { status, body } = await parse();
      expect(status).toBe(201);
      const file = readFileSync(join(server.config.dataDir, 'files', 'playlists', `${body.id}.json`));
      expect(file.equals(reference)).toBe(true);
      await expect.poll(() => server.app.parseSegmentStats()).toEqual({ idle: 2, busy: 0 });
    } finally {
      await server.close();
    }
  });
});
