/*
 * Exercises the threads that parse playlists from two sides: over HTTP against a whole server, and
 * directly against a ParsePool whose lease writes into a file descriptor the test owns. A shared
 * fixture server plays the playlist sources, and some of them stall or leave their body
 * unfinished, which keeps a thread busy as long as a case needs. The HTTP cases start servers with
 * small limits, then look at answers, parse counters and open descriptors to see that threads,
 * queue places and spool files are given back. Timing varies, so states are polled for before a
 * later step relies on them.
 */
import { execFileSync } from 'node:child_process';
import {
  closeSync,
  constants,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  readSync,
  rmSync,
} from 'node:fs';
import type { ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { parsePlaylistText } from '../../src/m3u/parsePlaylist';
import type { ParseFailedError } from '../../src/parse/parseLease';
import { ParsePool } from '../../src/parse/ParsePool';
import { parseThreadCode } from '../../src/parse/parseWorkerSource';
import { fixtureJob } from '../fixtureJob';
import { startFixtureServer, type FixtureServer } from '../fixtureServer';
import { registerDevice, startTestServer, type TestServer } from '../helpers';

/**
 * Spreads n channels over up to 50 groups, so entries 0 and 50 both land in G0. The text begins
 * with the #EXTM3U line, which a caller must cut off before adding entries to a body already
 * begun.
 */
const entries = (n: number) =>
  `#EXTM3U\n${Array.from({ length: n }, (_, i) => `#EXTINF:-1 group-title="G${i % 50}",Channel ${i}\nhttp://x/${i}\n`).join('')}`;

/** Channels, films and episodes of many groups, interleaved, some names outside ASCII. */
const mixed = (n: number) =>
  `#EXTM3U\n${Array.from({ length: n }, (_, i) =>
    i % 3 === 0
      ? `#EXTINF:-1 group-title="Series ${i % 7}",Show ${i % 11} S01E${i % 50}\nhttp://x/series/u/p/${i}.mkv\n`
      : i % 3 === 1
        ? `#EXTINF:-1 tvg-id="c${i}" group-title="G${i % 13}",Channel ${i} «ü» 📺\nhttp://x/live/u/p/${i}.ts\n`
        : `#EXTINF:-1 group-title="VOD ${i % 5}",Film "${i}" (2001)\nhttp://x/movie/u/p/${i}.mp4\n`,
  ).join('')}`;

/** Spool files this process holds open (Linux shows them by path); elsewhere none can be seen. */
const openSpools = (): string[] =>
  existsSync('/proc/self/fd')
    ? readdirSync('/proc/self/fd')
        .map((fd) => {
          // A descriptor can be gone by the time it is looked up, as the one that served the
          // listing itself is, so a failing lookup counts as no path.
          try {
            return readlinkSync(`/proc/self/fd/${fd}`);
          } catch {
            return '';
          }
        })
        .filter((path) => path.includes('/files/spool/'))
    : [];

/**
 * The answer constants hold whole bodies and are compared with toEqual, so an extra or missing
 * field fails the test.
 */
const BUSY = {
  statusCode: 503,
  code: 'SERVER_BUSY',
  message: 'The server is busy, try again later',
  error: 'Service Unavailable',
};
const NOT_VALID = {
  statusCode: 400,
  code: 'PLAYLIST_NOT_VALID',
  message: 'Playlist is not valid',
  error: 'Bad Request',
};
const TIMED_OUT = {
  statusCode: 400,
  code: 'PLAYLIST_TIMED_OUT',
  message: 'Playlist address did not answer in time',
  error: 'Bad Request',
};

describe('parse threads', () => {
  let fixtures: FixtureServer;
  // Both lists hold answers that are never ended. Their length tells a test that a download has
  // begun, and their destroyed flag that the reader hung up.
  const halfSent: ServerResponse[] = [];
  const held: ServerResponse[] = [];
  beforeAll(async () => {
    fixtures = await startFixtureServer({
      '/stall.m3u': { stall: true },
      '/small.m3u': { body: entries(3) },
      '/big.m3u': { body: entries(200_000) },
      '/mixed.m3u': { body: mixed(3_000) },
      '/mixed-big.m3u': { body: mixed(20_000) },
      // Send a good part of a playlist (enough to take a thread), then nothing more.
      '/half.m3u': (_req, res) => {
        res.writeHead(200, { 'content-type': 'audio/x-mpegurl' });
        res.write(mixed(20_000));
        halfSent.push(res);
      },
      '/held.m3u': (_req, res) => {
        // Same unfinished body as above, but kept in a list of its own, so the hang-ups counted by
        // the queue test are not mixed with the spool test's.
        res.writeHead(200, { 'content-type': 'audio/x-mpegurl' });
        res.write(mixed(20_000));
        held.push(res);
      },
    });
  });
  afterAll(async () => {
    // An HTTP server finishes closing only when its connections have ended, so answers still open
    // are destroyed first.
    for (const res of [...halfSent, ...held]) res.destroy();
    await fixtures.close();
  });

  // Registers a new device for each call, so the fixed name P never clashes with an earlier parse.
  // Aborting the signal drops the client's connection and rejects the promise, which callers turn
  // into 'gone'.
  const parseOn = async (server: TestServer, path: string, signal?: AbortSignal) => {
    const { token } = await registerDevice(server);
    const res = await fetch(`${server.api}/playlists/parse`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ playlistName: 'P', playlistUrl: `${fixtures.origin}${path}` }),
      signal,
    });
    return { status: res.status, body: (await res.json()) as unknown };
  };

  describe('one thread and a queue of one', () => {
    let server: TestServer;
    beforeAll(async () => {
      // One parse running and one queued fill this server, so the third request is the first to be
      // refused. The fetch time-out of 60 s lies far above the 10 s polls: a place freed within
      // them was freed by the abort.
      server = await startTestServer({
        PARSE_WORKERS: '1',
        PARSE_QUEUE_LIMIT: '1',
        FETCH_TIMEOUT_MS: '60000',
      });
    });
    afterAll(() => server.close());

    it('answers 503 past the queue, and drops the parses of clients that went away', async () => {
      const first = new AbortController();
      const second = new AbortController();
      // The catch is attached at once, so the later abort never shows up as an unhandled
      // rejection.
      const running = parseOn(server, '/held.m3u', first.signal).catch(() => 'gone');
      // Waiting until the first parse holds the thread fixes the order: the next request is then
      // the one that has to queue.
      await expect
        .poll(() => server.app.parseStats(), { timeout: 10_000 })
        .toEqual({ running: 1, queued: 0, downloading: 0 });
      const queued = parseOn(server, '/held.m3u', second.signal).catch(() => 'gone');
      await expect
        .poll(() => server.app.parseStats(), { timeout: 10_000 })
        .toEqual({ running: 1, queued: 1, downloading: 0 });
      expect((await parseOn(server, '/small.m3u')).body).toEqual(BUSY);

      // Both clients leave: the thread and the queue place are free again, long before the time-out,
      // and both sources are hung up on.
      first.abort();
      second.abort();
      expect(await running).toBe('gone');
      expect(await queued).toBe('gone');
      // The clients see their own abort immediately, but the server learns of it through the
      // closed connection, hence the poll.
      await expect
        .poll(() => server.app.parseStats(), { timeout: 10_000 })
        .toEqual({ running: 0, queued: 0, downloading: 0 });
      // A finished parse proves more than counters at zero: the thread really works again.
      await expect
        .poll(async () => (await parseOn(server, '/small.m3u')).status, { timeout: 10_000 })
        .toBe(201);
      // Two answers, not one: the queued parse had opened its source as well, and that download
      // must end too.
      await expect.poll(() => held.filter((res) => res.destroyed).length, { timeout: 10_000 }).toBe(2);
    });
  });

  // Two different clocks lead to a 400. The first server gives a silent source 300 ms, the second
  // gives the parse 5 ms of work on 200,000 entries.
  it.each([
    ['a download that stalls past its time-out', { FETCH_TIMEOUT_MS: '300' }, '/stall.m3u', TIMED_OUT],
    ['a parse past its working-time budget', { PARSE_CPU_BUDGET_MS: '5' }, '/big.m3u', NOT_VALID],
  ])('refuses %s', async (_label, env, path, answer) => {
    const server = await startTestServer({ PARSE_WORKERS: '1', ...env });
    try {
      expect(await parseOn(server, path)).toEqual({ status: 400, body: answer });
      // The pattern accepts the text of either row; the answer body checked above is what tells
      // the two cases apart.
      expect(server.logs.join('')).toMatch(/no complete answer within 300 ms|parsing took more than 5 ms/);
    } finally {
      await server.close();
    }
  });

  it('stops the download of a playlist refused while it is read, and the thread takes the next one clean', async () => {
    const server = await startTestServer({ PARSE_WORKERS: '1', PLAYLIST_MAX_ENTRIES: '100' });
    // Set from the source's side of the connection, the one place where the hang-up itself can be
    // seen.
    let closed = false;
    // Sends entries, a piece at a time, until the reader hangs up.
    fixtures.set('/endless.m3u', (_req, res) => {
      res.writeHead(200, { 'content-type': 'audio/x-mpegurl' });
      res.write('#EXTM3U\n');
      // The slice removes the #EXTM3U line, which was already sent. At 50 entries a piece, two
      // pieces just reach the limit of 100 and the third passes it, while the body itself has no
      // end.
      const more = setInterval(() => res.write(entries(50).slice('#EXTM3U\n'.length)), 5);
      // The timer has to stop with the connection, or it would go on writing to a closed answer
      // after the test.
      res.once('close', () => {
        clearInterval(more);
        closed = true;
      });
    });
    try {
      expect(await parseOn(server, '/endless.m3u')).toEqual({
        status: 400,
        body: {
          statusCode: 400,
          code: 'PLAYLIST_TOO_MANY_ENTRIES',
          limit: 100,
          message: 'The playlist has more than 100 entries',
          error: 'Bad Request',
        },
      });
      await expect.poll(() => closed, { timeout: 5_000 }).toBe(true);
      // The count must be exactly 3: entries left over from the refused playlist would raise it.
      const next = await parseOn(server, '/small.m3u');
      expect(next).toMatchObject({ status: 201, body: { counts: { channels: 3 } } });
    } finally {
      await server.close();
    }
  });

  it('parses the same big playlist within the budget when the download time-out is short', async () => {
    // The 2 s bound the download and not the parse, so all 200,000 entries must come out even
    // where parsing them takes longer.
    const server = await startTestServer({ PARSE_WORKERS: '1', FETCH_TIMEOUT_MS: '2000' });
    try {
      const res = await parseOn(server, '/big.m3u');
      expect(res.status).toBe(201);
      expect(res.body).toMatchObject({ counts: { channels: 200_000 } });
    } finally {
      await server.close();
    }
  });

  // The two servers differ only in PARSE_MEMORY_BYTES, so a difference between their stored files
  // would come from spooling.
  describe('a parse past its memory allowance', () => {
    let spooling: TestServer;
    let inMemory: TestServer;
    beforeAll(async () => {
      spooling = await startTestServer({ PARSE_WORKERS: '1', PARSE_MEMORY_BYTES: '4096' });
      inMemory = await startTestServer({ PARSE_WORKERS: '1' });
    });
    afterAll(async () => {
      await spooling.close();
      await inMemory.close();
    });

    // Reads the file from the data folder by the id in the answer, without the download route, so
    // the texts compared are those on disk.
    const storedFile = (server: TestServer, body: unknown) =>
      readFileSync(
        join(server.config.dataDir, 'files', 'playlists', `${(body as { id: string }).id}.json`),
        'utf8',
      );

    it('stores the same file as one held in memory, and leaves no spool file behind', async () => {
      const spooled = await parseOn(spooling, '/mixed.m3u');
      const held = await parseOn(inMemory, '/mixed.m3u');
      expect(spooled.status).toBe(201);
      expect(held.status).toBe(201);
      const file = storedFile(spooling, spooled.body);
      // More than 409,600 characters against an allowance of 4,096 bytes keeps this case far past
      // the point where memory is enough.
      expect(file.length).toBeGreaterThan(100 * 4096);
      // The items in the file carry ids, so equal texts also mean that these ids do not depend on
      // the device or the server.
      expect(file).toBe(storedFile(inMemory, held.body));
      expect(readdirSync(join(spooling.config.dataDir, 'files', 'spool'))).toEqual([]);
      // A file unlinked while still open is missing from the folder yet goes on taking disk space.
      // Linux lists such a descriptor under its old path with a suffix, which openSpools still
      // matches.
      await expect.poll(openSpools).toEqual([]);
    });

    it('closes the spool file of a parse whose client left while it was being read', async () => {
      const leaving = new AbortController();
      const gone = parseOn(spooling, '/half.m3u', leaving.signal).catch(() => 'gone');
      await expect.poll(() => halfSent.length, { timeout: 10_000 }).toBe(1);
      // Seeing the spool file open first gives the empty list further down its meaning. Without
      // /proc the helper answers an empty list, so 0 is expected there.
      await expect.poll(openSpools, { timeout: 10_000 }).toHaveLength(existsSync('/proc/self/fd') ? 1 : 0);
      leaving.abort();
      expect(await gone).toBe('gone');
      await expect.poll(openSpools, { timeout: 10_000 }).toEqual([]);
      expect((await parseOn(spooling, '/small.m3u')).status).toBe(201);
    });
  });
  it('runs its threads from one script built from the source, not through tsx', () => {
    const thread = parseThreadCode();
    // Built once: every thread of the process runs the same script.
    expect(parseThreadCode()).toBe(thread);
    // Narrows the type for the lines below, and stops with a plain message if there is no script
    // to look at.
    if (!('script' in thread)) throw new Error('the thread code was not built');
    expect(thread.script).toContain('parentPort');
    // Matches a require of a relative path or of tsx in either kind of quotes; other modules may
    // still be required by name.
    expect(thread.script).not.toMatch(/require\(["'](\.|tsx)/);
  });

  describe("the parsed file, written by its thread into the caller's file", () => {
    let pool: ParsePool;
    let folder: string;
    let fd: number;
    beforeAll(() => {
      pool = new ParsePool(1, 0);
      folder = mkdtempSync(join(tmpdir(), 'iptv-lease-'));
    });
    afterAll(async () => {
      await pool.close();
      rmSync(folder, { recursive: true, force: true });
    });
    const jobFor = (path: string) => fixtureJob(fixtures.origin, path, {}, 30_000);
    // Lends a descriptor to one piece of work and closes it whatever happens. Mode w+ empties what
    // an earlier case wrote. The work must await its writes, because the close follows as soon as
    // it settles.
    const withFile = async (work: () => Promise<void>) => {
      fd = openSync(join(folder, 'out.json'), 'w+');
      try {
        await work();
      } finally {
        closeSync(fd);
      }
    };

    it('writes the text the parse gives, piece after piece, and answers its size', () =>
      withFile(async () => {
        // The lease arrives before any byte is in the file: the text is written when writeFile is
        // called, and its promise answers the size.
        const lease = await pool.parse(jobFor('/mixed-big.m3u'));
        const size = await lease.writeFile(fd);
        // The same text is parsed here without the pool, so the comparison shows whether the
        // pieces reach the file whole and in order.
        const expected = Buffer.concat([...(await parsePlaylistText(mixed(20_000))).content.pieces()]);
        // Guards the size of the case: under 2,097,152 bytes it would no longer try a long write.
        expect(expected.length).toBeGreaterThan(2 * 2 ** 20);
        expect(size).toBe(expected.length);
        expect(readFileSync(join(folder, 'out.json')).equals(expected)).toBe(true);
      }));

    it('refuses a write asked for after the client left, instead of waiting for a thread that is gone', () =>
      withFile(async () => {
        const leaving = new AbortController();
        const lease = await pool.parse(jobFor('/small.m3u'), leaving.signal);
        // The lease is already in hand when the client leaves, so it is the write that must fail,
        // and it must do so rather than hang.
        leaving.abort();
        await expect(lease.writeFile(fd)).rejects.toMatchObject({ kind: 'cancelled' });
        // The pool has to go on serving after a cancelled lease, through both the parse and the
        // write.
        const next = await pool.parse(jobFor('/small.m3u'));
        expect(next.summary.counts.channels).toBe(3);
        expect(await next.writeFile(fd)).toBeGreaterThan(0);
      }));

    // A pipe nobody reads holds the thread inside a write, as long as the test wants.
    it.skipIf(process.platform === 'win32')(
      'fails a write cut off by a leaving client only once its thread is out of the file',
      async () => {
        const pipe = join(folder, 'pipe');
        // Node has no call that makes a named pipe, so the system's mkfifo does it.
        execFileSync('mkfifo', [pipe]);
        // The reader comes first and does not block: opening a pipe for writing waits until
        // someone has it open for reading, and this thread would be waiting for itself.
        const reader = openSync(pipe, constants.O_RDONLY | constants.O_NONBLOCK);
        const writer = openSync(pipe, 'w');
        try {
          const leaving = new AbortController();
          const lease = await pool.parse(jobFor('/big.m3u'), leaving.signal);
          // Mirrors the result of the write so that it can be looked at without awaiting;
          // undefined means the write has not settled.
          let outcome: unknown;
          const writing = lease.writeFile(writer).then(
            () => 'written',
            (err: ParseFailedError) => err.kind,
          );
          void writing.then((kind) => (outcome = kind));
          const piece = Buffer.alloc(65_536);
          // Reading an empty non-blocking pipe throws, which counts here as 0 bytes.
          const read = () => {
            try {
              return readSync(reader, piece);
            } catch {
              return 0;
            }
          };
          // The first bytes prove that the thread has begun to write. The text of 200,000 entries
          // is far more than a pipe normally holds, so the write then blocks.
          await expect.poll(read, { interval: 5 }).toBeGreaterThan(0);
          leaving.abort();
          // Leaves time for a failure reported too early to show itself.
          await new Promise((resolve) => setTimeout(resolve, 300));
          // The thread is still in its write: the caller must not close the file yet.
          expect(outcome).toBeUndefined();
          // Draining the pipe lets the blocked write go on. The 5 ms pause gives the event loop
          // its turn, without which outcome could never change.
          while (outcome === undefined) {
            while (read() > 0);
            await new Promise((resolve) => setTimeout(resolve, 5));
          }
          expect(await writing).toBe('cancelled');
        } finally {
          // On the normal path the write has settled by now. Closing earlier could free the
          // descriptor's number for another file while the thread still writes to it.
          closeSync(writer);
          closeSync(reader);
        }
      },
    );
  });
});
