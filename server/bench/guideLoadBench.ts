// Guide loads against a real server process: /api/health latency meanwhile, the server's peak memory,
// what the add answered and what the database holds afterwards. Run with `npm run bench:guides -w server`.
//   GUIDE_BENCH_PROGRAMMES (1000000) and GUIDE_BENCH_CHANNELS (1000): the big guide;
//   GUIDE_BENCH_HUGE (20000): programmes of each of the three guides with 95 KB descriptions;
//   GUIDE_BENCH_CASES (big,huge), GUIDE_BENCH_PORT (8570), GUIDE_BENCH_SERVER_DIR (this server's folder).
import { once } from 'node:events';
import { randomBytes } from 'node:crypto';
import { createReadStream, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';

import { startCompanionServer, type CompanionServer } from './companionServer';
import { guidePlaylist, writeGuide } from './generateGuide';
import { probeHealth } from './healthProbe';

/**
 * The fallback stands in only for an unset variable; text that is not a number becomes NaN.
 */
const env = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const PROGRAMMES = env('GUIDE_BENCH_PROGRAMMES', 1_000_000);
const CHANNELS = env('GUIDE_BENCH_CHANNELS', 1000);
const HUGE = env('GUIDE_BENCH_HUGE', 20_000);
/**
 * Names are matched exactly and not trimmed: `big, huge` with a space would run only the big case.
 */
const CASES = new Set((process.env.GUIDE_BENCH_CASES ?? 'big,huge').split(','));
const PORT = env('GUIDE_BENCH_PORT', 8570);
/**
 * A relative folder from the environment is resolved against the current directory; the default is
 * the parent of this bench folder.
 */
const SERVER_DIR = resolve(
  process.env.GUIDE_BENCH_SERVER_DIR ?? join(dirname(fileURLToPath(import.meta.url)), '..'),
);

const work = mkdtempSync(join(tmpdir(), 'iptv-guides-'));
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * Port 0 lets the system pick a free port, so the origin is known only after listening. That is
 * why the playlists naming guide URLs are written after this has run.
 */
const serveFiles = async () => {
  const server = createServer((req, res) => {
    // The query is cut off and everything but letters, digits and dots is dropped, so
    // `/huge.xml.gz?a` and `/huge.xml.gz?b` both read `huge.xml.gz` in the work folder.
    const path = join(work, (req.url ?? '/').split('?')[0]!.replace(/[^A-Za-z0-9.]/g, ''));
    // No content-encoding is sent, so the guide arrives as a gzip file and the server under test
    // has to unpack it itself.
    res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': statSync(path).size });
    createReadStream(path).pipe(res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  return { server, origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` };
};

/** The process's peak resident memory so far (Linux), 0 once it is gone. */
const peakRss = (pid: number): number => {
  try {
    // VmHWM is the kernel's own high-water mark in kB, so a spike between two readings still
    // counts; 204800 kB becomes 200.0 MB when printed.
    const kb = /VmHWM:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return Number(kb ?? 0) * 1024;
  } catch {
    return 0;
  }
};

/** Rows, text lengths and file size of the guide data the server stored. */
const storedGuides = (dataDir: string) => {
  const path = join(dataDir, 'iptv.sqlite');
  // A missing file counts as 0, since the `-wal` file beside the database need not exist.
  const size = (p: string) => {
    try {
      return statSync(p).size;
    } catch {
      return 0;
    }
  };
  const db = new Database(path, { readonly: true });
  try {
    // MAX over no rows is NULL, hence the nullable lengths when nothing was stored.
    const row = db
      .prepare(
        'SELECT COUNT(*) AS n, MAX(length(title)) AS title, MAX(length(description)) AS description FROM epg_programmes',
      )
      .get() as { n: number; title: number | null; description: number | null };
    return { ...row, bytes: size(path) + size(`${path}-wal`) };
  } finally {
    db.close();
  }
};

const register = async (server: CompanionServer) => {
  // Six random bytes make twelve hex digits, which are split into pairs: `0a1b2c3d4e5f` becomes
  // `0a:1b:2c:3d:4e:5f`.
  const macAddress = randomBytes(6).toString('hex').match(/../g)!.join(':');
  const res = await server.post<{ token?: string }>('/devices/register', {
    macAddress,
    type: 'ANDROID',
    deviceSecret: randomBytes(32).toString('hex'),
  });
  if (!res.body.token) throw new Error(`registration answered ${res.status}`);
  return res.body.token;
};

/**
 * Status 0 marks a request that failed without an HTTP answer; `message` then holds the error's
 * text.
 */
type Answer = { status: number; body: { id?: string; message?: unknown } };

/**
 * Runs one playlist against a fresh server process with its own data folder, so peak memory and
 * stored rows belong to this case alone.
 */
const runCase = async (
  label: string,
  playlistUrl: string,
  settings: Record<string, string>,
  { reparse = false } = {},
) => {
  const dataDir = join(work, `data-${randomBytes(3).toString('hex')}`);
  const server = await startCompanionServer({ serverDir: SERVER_DIR, port: PORT, dataDir, settings });
  const pid = server.child.pid!;
  let peak = peakRss(pid);
  // The reading drops to 0 once the process is gone, so the maximum is kept; growth in the last
  // 100 ms before a crash can be missed.
  const sampler = setInterval(() => (peak = Math.max(peak, peakRss(pid))), 100);
  // Subscribed once, before any request: the promise stays settled after the exit, so every later
  // race or await on it still resolves.
  const exited = once(server.child, 'exit') as Promise<[number | null, NodeJS.Signals | null]>;
  // A process ended by a signal keeps `exitCode` null and sets `signalCode`, so both are needed.
  const gone = () => server.child.exitCode !== null || server.child.signalCode !== null;

  /** One request with the health probe running; prints what it answered and the figures. */
  const measured = async (what: string, request: () => Promise<Answer>): Promise<Answer | undefined> => {
    const stop = probeHealth(server.api, 20, 5000);
    const started = performance.now();
    // The exit takes part in the race so that a dead server ends the measurement. A failed request
    // first waits up to two seconds for that exit, so that `gone()` below can tell a crash from a
    // mere connection error.
    const answer = await Promise.race([
      request().catch(async (err: Error) => {
        // A server that dies drops the connection just before its exit is seen.
        await Promise.race([exited, new Promise((done) => setTimeout(done, 2000))]);
        return { status: 0, body: { message: err.message } };
      }),
      exited.then(() => undefined),
    ]);
    // Taken before the probe is stopped, so the wait for its figures is not counted in the
    // request's time.
    const seconds = (performance.now() - started) / 1000;
    const health = await stop();
    const text = gone()
      ? `the server exited (${server.child.signalCode ?? `code ${server.child.exitCode}`})`
      : !answer || answer.status === 0
        ? `no answer (${String(answer?.body.message)})`
        : `${answer.status}${answer.status >= 400 ? ` ${JSON.stringify(answer.body.message)}` : ''}`;
    console.log(`  ${what}: ${text} after ${seconds.toFixed(1)} s`);
    console.log(
      `    /api/health meanwhile: ${health.count} probes, ${health.failures} failed; ` +
        `p50 ${ms(health.p50)}, p95 ${ms(health.p95)}, max ${ms(health.max)}`,
    );
    // With undefined for a dead server, the `added?.body.id` checks below skip the follow-up
    // requests.
    return gone() ? undefined : answer;
  };

  console.log(`\n${label}`);
  try {
    const token = await register(server);
    const added = await measured('add with guide detection', () =>
      server.post(
        '/playlists/parse',
        { playlistName: 'Guide', playlistUrl, detectEpg: true, saveOnline: false },
        token,
      ),
    );
    if (reparse && added?.body.id) {
      await measured('re-parse, the guide read again and the old one removed', async () => {
        const res = await fetch(`${server.api}/playlists/re-parse/${added.body.id}`, {
          method: 'PATCH',
          headers: { authorization: `Bearer ${token}` },
        });
        return { status: res.status, body: (await res.json()) as Answer['body'] };
      });
    }
    if (reparse && added?.body.id) {
      await measured('delete the playlist', async () => {
        const res = await fetch(`${server.api}/playlists/${added.body.id}`, {
          method: 'DELETE',
          headers: { authorization: `Bearer ${token}` },
        });
        return { status: res.status, body: (await res.json()) as Answer['body'] };
      });
    }
    clearInterval(sampler);
    console.log(`  server peak RSS: ${mb(peak)}`);
  } finally {
    // Cleared here too, because a failed registration jumps past the first call and a live
    // interval would keep the process running.
    clearInterval(sampler);
    if (!gone()) {
      server.child.kill();
      // The exit must be complete before going on: the next case uses the same port, and the
      // database is read once its writer has stopped.
      await exited;
    }
  }
  const stored = storedGuides(dataDir);
  console.log(
    `  stored: ${stored.n} programmes, longest title ${stored.title ?? 0} and description ` +
      `${stored.description ?? 0} characters; database ${mb(stored.bytes)}`,
  );
};

/**
 * Declared outside the `try` so that the `finally` can close the file server, or skip it if
 * starting it failed.
 */
let files: Awaited<ReturnType<typeof serveFiles>> | undefined;
try {
  files = await serveFiles();
  console.log(`Server from ${SERVER_DIR} on port ${PORT}`);

  if (CASES.has('big')) {
    // Rounded up, so the total can exceed the setting: 1000 programmes over 300 channels give 4
    // each, 1200 in all. The label prints that product.
    const perChannel = Math.ceil(PROGRAMMES / CHANNELS);
    const size = await writeGuide(join(work, 'big.xml.gz'), {
      channels: CHANNELS,
      perChannel,
      description: 'A programme about things that happen, told by the people who were there at the time.',
    });
    writeFileSync(join(work, 'big.m3u'), guidePlaylist(CHANNELS, [`${files.origin}/big.xml.gz`]));
    // Long enough limits that the whole guide is read: the figures are those of a full load.
    await runCase(
      `One guide of ${CHANNELS * perChannel} programmes (${mb(size.plain)}, ${mb(size.packed)} packed)`,
      `${files.origin}/big.m3u`,
      { FETCH_TIMEOUT_MS: '600000', PARSE_CPU_BUDGET_MS: '600000', GUIDE_MAX_PROGRAMMES: '2000000' },
      { reparse: true },
    );
  }

  if (CASES.has('huge')) {
    const channels = 10;
    const sentence = 'Every night the same long story is told again and again. ';
    // Repeated past the target, then cut to exactly 95,000 characters: the sentence has 57, so
    // 1667 copies make 95,019.
    const description = sentence.repeat(Math.ceil(95_000 / sentence.length)).slice(0, 95_000);
    const size = await writeGuide(join(work, 'huge.xml.gz'), {
      channels,
      perChannel: Math.ceil(HUGE / channels),
      description,
    });
    // The three addresses differ only in their query, which the file server ignores: one file on
    // disk is served as three separate guides.
    const urls = ['a', 'b', 'c'].map((name) => `${files!.origin}/huge.xml.gz?${name}`);
    writeFileSync(join(work, 'huge.m3u'), guidePlaylist(channels, urls));
    await runCase(
      `Three guides of ${HUGE} programmes with 95 KB descriptions (${mb(size.plain)}, ${mb(size.packed)} packed, each), default limits`,
      `${files.origin}/huge.m3u`,
      {},
    );
  }
} finally {
  files?.server.close();
  // The cases' data folders lie inside the work folder, so their databases go with it, also after
  // a failed run.
  rmSync(work, { recursive: true, force: true });
}
