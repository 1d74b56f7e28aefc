// POST /api/playlists/parse → answer against a real server process, the playlist served over loopback,
// and where the time goes: each phase of the server's parse path measured on its own in this process.
// Prints figures only. Run with `npm run bench:request -w server`.
//   REQUEST_BENCH_ENTRIES (200000), REQUEST_BENCH_ROUNDS (5), REQUEST_BENCH_PORT (8562).
import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { closeSync, createReadStream, mkdtempSync, openSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';

import { loadConfig } from '../src/config';
import { openOutsideUrl } from '../src/fetch/openOutsideUrl';
import { parsePlaylist } from '../src/m3u/parsePlaylist';
import type { ParseLease } from '../src/parse/parseLease';
import { ParsePool } from '../src/parse/ParsePool';
import { startCompanionServer } from './companionServer';
import { writePlaylist } from './generatePlaylist';
import { benchJob, parseAndStore, serveFile, serveFileApart, serverPool } from './serverParsePath';

/**
 * The fallback stands in only for an unset variable; a set one goes through Number unchecked, so
 * text that is no number becomes NaN.
 */
const env = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const ENTRIES = env('REQUEST_BENCH_ENTRIES', 200_000);
const ROUNDS = env('REQUEST_BENCH_ROUNDS', 5);
const PORT = env('REQUEST_BENCH_PORT', 8562);
/**
 * One folder above this file's own, so the bench starts the same server whatever folder it is run
 * from.
 */
const SERVER_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const median = (values: number[]): number => {
  // Sorts a copy, because timed prints the same array afterwards in the order the rounds ran. The
  // comparer is needed since the default sort compares as text and would put 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // Three values 10, 20, 30 give mid 1 and so 20; four values 10, 20, 30, 40 give mid 2 and so (20
  // + 30) / 2 = 25. An empty list gives NaN.
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

/** Runs `work` ROUNDS times; the median and the spread of its times. */
const timed = async (work: () => Promise<unknown>): Promise<string> => {
  const times: number[] = [];
  // The rounds run strictly one after another, so none competes with the next. An error in one
  // ends the whole measurement.
  for (let i = 0; i < ROUNDS; i += 1) {
    const started = performance.now();
    await work();
    times.push(performance.now() - started);
  }
  // Rounds of 12.4, 10.1 and 11 ms read "11 ms  (12, 10, 11)".
  return `${ms(median(times))}  (${times.map((t) => t.toFixed(0)).join(', ')})`;
};

/**
 * Takes each chunk and reports it done at once, so a timed pipeline never waits for its
 * destination.
 */
const nullSink = () =>
  new Writable({
    write(_chunk, _encoding, done) {
      done();
    },
  });

/** The whole request as the app makes it, against a fresh server process with `settings`. */
const requests = async (url: string, work: string, settings: Record<string, string>): Promise<void> => {
  const dataDir = join(work, 'data');
  // Both limits are set high because one device asks for ROUNDS + 1 parses in a row. The caller's
  // settings are spread last and so win over these.
  const { child, post } = await startCompanionServer({
    serverDir: SERVER_DIR,
    port: PORT,
    dataDir,
    settings: { PLAYLIST_ALLOWANCE: '1000', PARSE_RATE_LIMIT: '100000', ...settings },
  });
  try {
    // Six random bytes make twelve hex digits, cut into pairs: 0a1b2c3d4e5f becomes
    // 0a:1b:2c:3d:4e:5f.
    const { body } = await post('/devices/register', {
      macAddress: randomBytes(6).toString('hex').match(/../g)!.join(':'),
      type: 'ANDROID',
      deviceSecret: randomBytes(32).toString('hex'),
    });
    const token = String(body.token);
    // Counts the requests so that each playlist gets a new name: P1 for the first one, then P2 to
    // P6 with five rounds.
    let n = 0;
    const parse = async () => {
      n += 1;
      const res = await post('/playlists/parse', { playlistName: `P${n}`, playlistUrl: url }, token);
      // Any other status stops the bench, so a quick refusal cannot pass for a fast parse.
      if (res.status !== 201) throw new Error(`parse answered ${res.status} ${JSON.stringify(res.body)}`);
    };
    const started = performance.now();
    // Timed apart from the rounds, since the first request also pays for whatever the new process
    // has not yet loaded or compiled.
    await parse();
    console.log(`  ${'first after the server started'.padEnd(58)}${ms(performance.now() - started)}`);
    console.log(`  ${`then, median of ${ROUNDS}`.padEnd(58)}${await timed(parse)}`);
  } finally {
    // The listener is set before the kill so the event cannot be missed. Waiting for it frees the
    // port for the next server and ends writing to dataDir before that folder is removed.
    const exited = once(child, 'exit');
    child.kill();
    await exited;
    // Its files go at once: their writing to disk would slow what is measured next.
    rmSync(dataDir, { recursive: true, force: true });
  }
};

/** Each phase of the server's parse path on its own, in this process. */
const phases = async (url: string, work: string): Promise<void> => {
  // With a single entry there is almost nothing to parse, so the figures taken with it show the
  // fixed cost around a parse.
  const tiny = join(work, 'tiny.m3u');
  await writePlaylist(tiny, 1);
  const tinySource = await serveFile(tiny);
  const plain = join(work, 'plain.json');
  /**
   * The parsed file written by its thread into a new plain file, as the store has it written; the one
   * before is removed first, so that freeing its space is not measured.
   */
  const intoFile = async (lease: ParseLease) => {
    rmSync(plain, { force: true });
    const fd = openSync(plain, 'w');
    try {
      await lease.writeFile(fd);
    } finally {
      closeSync(fd);
    }
  };
  // A new pool for each round puts the thread's start inside the measured time, along with the
  // parse, the file's writing and the pool's close.
  const fresh = async () => {
    const pool = new ParsePool(1, 0);
    try {
      await intoFile(await pool.parse(benchJob(tinySource.url)));
    } finally {
      await pool.close();
    }
  };
  const row = (label: string, figure: string) => console.log(`  ${label.padEnd(58)}${figure}`);
  row('a parse thread started, one entry parsed', await timed(fresh));

  // This pool takes the settings' defaults, not this process's environment. Only it needs ready,
  // as the second pool has no segment threads to wait for.
  const { pool, ready, close } = serverPool(1);
  const alone = serverPool(1, { PARSE_SEGMENT_THREADS: '0' });
  try {
    await ready();
    row(
      'a one-entry parse on a started thread',
      await timed(async () => intoFile(await pool.parse(benchJob(tinySource.url)))),
    );
    row(
      'fetch alone (this thread, body read to its end)',
      await timed(async () => {
        // The job carries ownPort as undefined, while the fetch is given a function here, one that
        // names no port.
        const { body } = await openOutsideUrl(url, { ...benchJob(url).fetch, ownPort: () => undefined });
        for await (const _ of body) void _;
      }),
    );
    row(
      'parse alone (this thread, from the fetched pieces)',
      await (async () => {
        // Fetched once, outside the timing, and kept in memory: each round parses the same pieces
        // and no network time is counted.
        const { body } = await openOutsideUrl(url, { ...benchJob(url).fetch, ownPort: () => undefined });
        const pieces: Buffer[] = [];
        for await (const piece of body as AsyncIterable<Buffer>) pieces.push(piece);
        return timed(() => parsePlaylist(pieces));
      })(),
    );
    const parsedAt: number[] = [];
    const writtenAt: number[] = [];
    let fileBytes = 0;
    let segments = 0;
    // Here timed only repeats the work and its text is dropped; the split times are collected in
    // the arrays, while fileBytes and segments keep the last round's values.
    await timed(async () => {
      const times = await parseAndStore(pool, url);
      parsedAt.push(times.parsed);
      writtenAt.push(times.written);
      fileBytes = times.fileBytes;
      segments = times.segments;
    });
    row(`fetch and parse in a thread and ${segments} segments`, ms(median(parsedAt)));
    // Emptied so the next median does not mix both pools. Only parsed is collected below, so
    // writtenAt still holds the first pool's times when its row is printed.
    parsedAt.length = 0;
    await timed(async () => parsedAt.push((await parseAndStore(alone.pool, url)).parsed));
    row('the same in one thread alone (no segment threads)', ms(median(parsedAt)));
    row('then the file written and in the store (gzip copy after)', ms(median(writtenAt)));
    writtenAt.length = 0;
    row(
      'the file written by its thread alone, no store',
      await timed(async () => {
        // The parse and the removal of the old file come before the clock starts, so only the
        // write is recorded. The last round leaves the plain file in place for the gzip row.
        const lease = await pool.parse(benchJob(url));
        rmSync(plain, { force: true });
        const started = performance.now();
        await intoFile(lease);
        writtenAt.push(performance.now() - started);
      }).then(() => ms(median(writtenAt))),
    );
    row(
      `gzip level 3 of the ${mb(fileBytes)} file alone`,
      await timed(async () => {
        // Reads the file left by the row before, so these two rows must keep their order.
        await pipeline(createReadStream(plain), createGzip({ level: 3 }), nullSink());
      }),
    );
  } finally {
    await close();
    await alone.close();
    await tinySource.close();
  }
};

const work = mkdtempSync(join(tmpdir(), 'iptv-request-bench-'));
let source: Awaited<ReturnType<typeof serveFileApart>> | undefined;
try {
  const file = join(work, 'playlist.m3u');
  await writePlaylist(file, ENTRIES);
  source = await serveFileApart(file);
  console.log(
    `POST /api/playlists/parse → answer, ${ENTRIES.toLocaleString('en')} entries (${mb(statSync(file).size)}), ` +
      'served on loopback by a process of its own; times in ms, each run in brackets (the machine may be shared)',
  );
  // Read for the heading only; the servers started below get their settings through requests.
  const { parseSegmentThreads, parseSegmentsPerParse } = loadConfig(process.env);
  console.log(
    `with segment threads (${parseSegmentThreads}, up to ${parseSegmentsPerParse} for one parse; ` +
      'PARSE_SEGMENT_THREADS and PARSE_SEGMENTS_PER_PARSE set them):',
  );
  await requests(source.url, work, {});
  console.log('one thread for the whole playlist (PARSE_SEGMENT_THREADS=0):');
  await requests(source.url, work, { PARSE_SEGMENT_THREADS: '0' });
  console.log('\nWhere the time goes, each phase alone (this process, the server’s code):');
  await phases(source.url, work);
} finally {
  // Still undefined if writing the playlist or starting its server failed.
  await source?.close();
  rmSync(work, { recursive: true, force: true });
}
