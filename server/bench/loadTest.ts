// Load test: parallel big parses, the 50-parse load, and slow sources, against a real server process,
// with a health probe that prints how long /api/health took meanwhile. Run with `npm run load -w server`.
//   LOAD_BIG_ENTRIES (500000), LOAD_BIG_PARALLEL (4), LOAD_DEVICES (10), LOAD_PLAYLISTS (5),
//   LOAD_SMALL_ENTRIES (14000), LOAD_TRICKLING (15), LOAD_PORT (8560), LOAD_SERVER_DIR (this server's
//   folder), LOAD_ROUNDS (big,many,slow,stalling: the rounds to run).
import { once } from 'node:events';
import { randomBytes } from 'node:crypto';
import { createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, request, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startCompanionServer, type CompanionServer } from './companionServer';
import { writePlaylist } from './generatePlaylist';
import { probeHealth } from './healthProbe';

/**
 * Starts a real server process, drives parses at it in up to four rounds, and prints the outcomes,
 * times and health latencies of each. The settings are read from the environment as the module
 * loads. The block at the end writes the playlists into a temporary folder, serves them on
 * loopback, starts the server and runs the chosen rounds one after another, so their loads do not
 * mix. Registering and posting both need that server running. Teardown goes in order: server
 * process, file server, folder.
 */
const env = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const BIG_ENTRIES = env('LOAD_BIG_ENTRIES', 500_000);
const BIG_PARALLEL = env('LOAD_BIG_PARALLEL', 4);
const DEVICES = env('LOAD_DEVICES', 10);
const PLAYLISTS = env('LOAD_PLAYLISTS', 5);
const SMALL_ENTRIES = env('LOAD_SMALL_ENTRIES', 14_000);
const TRICKLING = env('LOAD_TRICKLING', 15);
/**
 * Names are matched exactly and not trimmed, so `big,slow` runs two rounds while `big, slow` runs
 * only the first.
 */
const ROUNDS = new Set((process.env.LOAD_ROUNDS ?? 'big,many,slow,stalling').split(','));
const PORT = env('LOAD_PORT', 8560);
/**
 * Without the variable this is the parent of the folder that holds this module; a relative path is
 * taken from the current directory.
 */
const SERVER_DIR = resolve(
  process.env.LOAD_SERVER_DIR ?? join(dirname(fileURLToPath(import.meta.url)), '..'),
);
const API = `http://127.0.0.1:${PORT}/api`;

/**
 * Made anew for each run. The playlists and the server's data directory both live in it, so
 * removing this one folder at the end clears everything.
 */
const work = mkdtempSync(join(tmpdir(), 'iptv-load-'));
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const serveFiles = async () => {
  const server = createServer((req, res) => {
    // Only letters, digits and dots are kept: `/big.m3u` loses its slash and becomes `big.m3u` in
    // the work folder.
    const path = join(work, (req.url ?? '/').replace(/[^A-Za-z0-9.]/g, ''));
    res.writeHead(200, { 'content-type': 'audio/x-mpegurl', 'content-length': statSync(path).size });
    createReadStream(path).pipe(res);
  });
  // Port 0 lets the system choose a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  return { server, origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` };
};

/**
 * Stays undefined until the main block has started the server, and the cleanup checks for that.
 * `post` asserts it is set, so nothing may register before then.
 */
let server: CompanionServer | undefined;
const post = (path: string, body: unknown, token?: string) =>
  server!.post<{ token?: string; message?: unknown }>(path, body, token);

const register = async () => {
  // Six random bytes give twelve hex digits, joined in pairs as in `0a:1b:2c:3d:4e:5f`, so each
  // call registers a new device.
  const macAddress = randomBytes(6).toString('hex').match(/../g)!.join(':');
  const res = await post('/devices/register', {
    macAddress,
    type: 'ANDROID',
    deviceSecret: randomBytes(32).toString('hex'),
  });
  if (!res.body.token) throw new Error(`registration answered ${res.status}`);
  return res.body.token;
};

/**
 * Status 0 stands for a request that failed without an HTTP answer; `message` then holds the
 * error's text.
 */
type Outcome = { status: number; message?: unknown; ms: number };

/**
 * Takes functions rather than promises, so that the probe and the clock are both running before
 * the first request goes out. The list must not be empty, since the fastest and slowest times are
 * read from its ends.
 */
const runRound = async (label: string, parses: Array<() => Promise<Outcome>>) => {
  const stop = probeHealth(API, 50);
  const started = performance.now();
  const outcomes = await Promise.all(parses.map((run) => run()));
  const wall = performance.now() - started;
  // Stopping waits for the probe's current ask and pause, so the wall time is taken before it.
  const health = await stop();
  const ok = outcomes.filter((o) => o.status === 201).length;
  const byStatus = new Map<string, number>();
  for (const o of outcomes) {
    // Failures are grouped by status and message together, so two different reasons behind one
    // status get separate lines.
    const key = o.status === 201 ? '201' : `${o.status} ${JSON.stringify(o.message)}`;
    byStatus.set(key, (byStatus.get(key) ?? 0) + 1);
  }
  const times = outcomes.map((o) => o.ms).sort((a, b) => a - b);
  console.log(`\n${label}`);
  console.log(`  parses: ${ok} of ${outcomes.length} succeeded in ${(wall / 1000).toFixed(1)} s`);
  for (const [key, count] of byStatus) console.log(`    ${count} × ${key}`);
  console.log(
    `  one parse: fastest ${(times[0]! / 1000).toFixed(1)} s, slowest ${(times.at(-1)! / 1000).toFixed(1)} s`,
  );
  const f = (ms: number) => `${ms.toFixed(1)} ms`;
  console.log(
    `  /api/health meanwhile: ${health.count} probes, ${health.failures} failed; p50 ${f(health.p50)}, ` +
      `p95 ${f(health.p95)}, p99 ${f(health.p99)}, max ${f(health.max)}`,
  );
};

/** A parse by the device of `token`; each device is a client of its own, on an address of its own. */
const parseWith =
  (token: string, url: string, name: string, device: number) => async (): Promise<Outcome> => {
    const started = performance.now();
    const res = await postFrom(
      `127.0.1.${1 + device}`,
      '/playlists/parse',
      { playlistName: name, playlistUrl: url },
      token,
    ).catch((err: Error) => ({ status: 0, body: { message: err.message } }));
    return { status: res.status, message: res.body.message, ms: performance.now() - started };
  };

/** A POST from `localAddress`: any 127/8 address reaches the server, each one a client of its own. */
const postFrom = (localAddress: string, path: string, body: unknown, token: string) =>
  new Promise<{ status: number; body: { message?: unknown } }>((resolve, reject) => {
    // `request` from node:http is used because it can bind the socket to a chosen local address,
    // for which `fetch` has no standard option.
    const req = request(
      `${API}${path}`,
      {
        method: 'POST',
        localAddress,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a character whole when its bytes arrive in two pieces.
        res.setEncoding('utf8');
        res.on('data', (piece: string) => (text += piece));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) as never }));
      },
    );
    req.once('error', reject);
    req.end(JSON.stringify(body));
  });

/** Playlist sources that send one entry a second for as long as they are read, and a small one. */
const serveSlowly = async () => {
  // Holds the slow responses still open; the small playlist never enters it. Its size is the
  // number of slow sources being read, and `slowRound` uses it to cut them off at the end.
  const open = new Set<ServerResponse>();
  // 140 entries make 7,068 bytes with the header line, printed as 6.9 KB.
  const small = `#EXTM3U\n${Array.from({ length: 140 }, (_, i) => `#EXTINF:-1 group-title="G",Channel ${i}\nhttp://x/${i}\n`).join('')}`;
  // 30,000 entries make 1,657,780 bytes, which `mb` prints as 1.6 MB.
  const stallingHead = Array.from(
    { length: 30_000 },
    (_, i) => `#EXTINF:-1 group-title="G",Channel ${i}\nhttp://x/${i}\n`,
  ).join('');
  const server = createServer((req, res) => {
    if (req.url === '/small.m3u') {
      res.writeHead(200, { 'content-type': 'audio/x-mpegurl' }).end(small);
      return;
    }
    res.writeHead(200, { 'content-type': 'audio/x-mpegurl' });
    res.write('#EXTM3U\n');
    // A stalling source sends a good part of a playlist at once first.
    if (req.url?.startsWith('/stalling')) res.write(stallingHead);
    let n = 0;
    // Nothing here ends the response, so the source goes on until its connection closes.
    const more = setInterval(() => res.write(`#EXTINF:-1,Slow ${(n += 1)}\nhttp://x/slow/${n}\n`), 1000);
    open.add(res);
    // `close` comes whichever side ends the connection. Without clearing the timer it would go on
    // firing and keep this process alive.
    res.once('close', () => {
      clearInterval(more);
      open.delete(res);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return {
    server,
    origin,
    open,
    smallBytes: Buffer.byteLength(small),
    stallingBytes: Buffer.byteLength(stallingHead),
  };
};

/**
 * TRICKLING parses of sources that send a line a second (`stalling`: after 1.5 MB at once), from three
 * devices on three addresses of their own; meanwhile another device, from another address, adds a
 * small playlist five times, one after another. Prints how long each of those took and how many slow
 * parses were still open then.
 */
const slowRound = async (stalling: boolean) => {
  const slow = await serveSlowly();
  const kind = stalling ? 'stalling' : 'slow';
  try {
    const tokens = await Promise.all(Array.from({ length: 3 }, register));
    const started = performance.now();
    const outcomes = Array.from({ length: TRICKLING }, (_, i) =>
      postFrom(
        `127.0.0.${11 + (i % 3)}`,
        '/playlists/parse',
        {
          playlistName: `Slow ${i}`,
          playlistUrl: `${slow.origin}/${kind}-${i}.m3u`,
        },
        tokens[i % 3]!,
      ).then(
        (res) => ({ status: res.status, message: res.body.message, ms: performance.now() - started }),
        (err: Error) => ({ status: 0, message: err.message, ms: performance.now() - started }),
      ),
    );
    // Until every slow parse has reached the server (and its source, where it got that far).
    await new Promise((done) => setTimeout(done, 2000));
    console.log(
      `\n${TRICKLING} parses of sources that send ${stalling ? `${mb(slow.stallingBytes)}, then ` : ''}a line a second, ` +
        'another device adding a small playlist',
    );
    console.log(`  slow sources being read after 2 s: ${slow.open.size} of ${TRICKLING}`);
    const other = await register();
    const stop = probeHealth(API, 50);
    for (let i = 0; i < 5; i += 1) {
      const at = performance.now();
      // Awaited inside the loop, so the next small parse starts only after this one is answered.
      const res = await postFrom(
        '127.0.0.2',
        '/playlists/parse',
        {
          playlistName: `Small ${i}`,
          playlistUrl: `${slow.origin}/small.m3u`,
        },
        other,
      );
      console.log(
        `  small parse ${i + 1} (${(slow.smallBytes / 1024).toFixed(1)} KB): ${res.status} in ` +
          `${(performance.now() - at).toFixed(0)} ms, ${slow.open.size} slow sources still being read`,
      );
    }
    // The probe stops before the wait for the slow parses, so its figures cover just the time of
    // the small ones.
    const health = await stop();
    // The sources do not end by themselves, so this lasts until the server has answered or dropped
    // every slow parse.
    const ended = await Promise.all(outcomes);
    const byStatus = new Map<string, number>();
    for (const o of ended) {
      const key = `${o.status} ${JSON.stringify(o.message)}`;
      byStatus.set(key, (byStatus.get(key) ?? 0) + 1);
    }
    console.log(`  slow parses: all over after ${(Math.max(...ended.map((o) => o.ms)) / 1000).toFixed(1)} s`);
    for (const [key, count] of byStatus) console.log(`    ${count} × ${key}`);
    console.log(
      `  /api/health meanwhile: p50 ${health.p50.toFixed(1)} ms, p95 ${health.p95.toFixed(1)} ms, max ${health.max.toFixed(1)} ms`,
    );
  } finally {
    // `close()` lets open connections finish, and these would not, so they are destroyed first.
    // Each one's `close` handler then clears its timer.
    for (const res of slow.open) res.destroy();
    slow.server.close();
  }
};

let files: Awaited<ReturnType<typeof serveFiles>> | undefined;
try {
  // The slow rounds make their own sources in memory, so the files are written only for the other
  // two.
  if (ROUNDS.has('big') || ROUNDS.has('many')) {
    console.log(`Generating a playlist of ${BIG_ENTRIES} entries and one of ${SMALL_ENTRIES} …`);
    await writePlaylist(join(work, 'big.m3u'), BIG_ENTRIES);
    await writePlaylist(join(work, 'small.m3u'), SMALL_ENTRIES);
    console.log(
      `  big: ${mb(statSync(join(work, 'big.m3u')).size)}, small: ${mb(statSync(join(work, 'small.m3u')).size)}`,
    );
  }
  files = await serveFiles();
  server = await startCompanionServer({ serverDir: SERVER_DIR, port: PORT, dataDir: join(work, 'data') });
  console.log(`Server from ${SERVER_DIR} on port ${PORT}`);

  if (ROUNDS.has('big')) {
    const bigTokens = await Promise.all(Array.from({ length: BIG_PARALLEL }, register));
    await runRound(
      `${BIG_PARALLEL} parallel parses of the ${BIG_ENTRIES}-entry playlist`,
      bigTokens.map((token, i) => parseWith(token, `${files!.origin}/big.m3u`, `Big ${i}`, i)),
    );
  }
  if (ROUNDS.has('many')) {
    const tokens = await Promise.all(Array.from({ length: DEVICES }, register));
    // With the defaults, 10 devices × 5 playlists give 50 parses; the five of one device share its
    // token and address.
    await runRound(
      `${DEVICES} devices × ${PLAYLISTS} playlists of ${SMALL_ENTRIES} entries, all at once`,
      tokens.flatMap((token, device) =>
        Array.from({ length: PLAYLISTS }, (_, i) =>
          parseWith(token, `${files!.origin}/small.m3u`, `List ${i}`, device),
        ),
      ),
    );
  }
  if (ROUNDS.has('slow')) await slowRound(false);
  if (ROUNDS.has('stalling')) await slowRound(true);
} finally {
  // The server finishes the gzip copies it is making before it exits: the folder goes after that.
  if (server && server.child.exitCode === null) {
    // The listener is attached before the kill, so the exit cannot be missed.
    const exited = once(server.child, 'exit');
    server.child.kill();
    await exited;
  }
  files?.server.close();
  rmSync(work, { recursive: true, force: true });
}
