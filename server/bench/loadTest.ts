// Load test: parallel big parses and the 50-parse load against a real server process, with a health
// probe that prints how long /api/health took meanwhile. Run with `npm run load -w server`.
//   LOAD_BIG_ENTRIES (500000), LOAD_BIG_PARALLEL (4), LOAD_DEVICES (10), LOAD_PLAYLISTS (5),
//   LOAD_SMALL_ENTRIES (14000), LOAD_PORT (8560), LOAD_SERVER_DIR (this server's folder).
import { once } from 'node:events';
import { randomBytes } from 'node:crypto';
import { createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startCompanionServer, type CompanionServer } from './companionServer';
import { writePlaylist } from './generatePlaylist';

/**
 * The fallback applies only when the variable is unset. A set value goes through Number, so
 * LOAD_DEVICES=20 gives 20 and a text that is no number gives NaN.
 */
const env = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const BIG_ENTRIES = env('LOAD_BIG_ENTRIES', 500_000);
const BIG_PARALLEL = env('LOAD_BIG_PARALLEL', 4);
const DEVICES = env('LOAD_DEVICES', 10);
const PLAYLISTS = env('LOAD_PLAYLISTS', 5);
const SMALL_ENTRIES = env('LOAD_SMALL_ENTRIES', 14_000);
const PORT = env('LOAD_PORT', 8560);
const SERVER_DIR = resolve(
  process.env.LOAD_SERVER_DIR ?? join(dirname(fileURLToPath(import.meta.url)), '..'),
);
const API = `http://127.0.0.1:${PORT}/api`;

/**
 * Holds both playlists and the server's data folder, so the one removal at the end clears all of
 * them.
 */
const work = mkdtempSync(join(tmpdir(), 'iptv-load-'));
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const serveFiles = async () => {
  const server = createServer((req, res) => {
    // Dropping all but letters, digits and dots turns the request path "/big.m3u" into "big.m3u",
    // the name the file has in the work folder.
    const path = join(work, (req.url ?? '/').replace(/[^A-Za-z0-9.]/g, ''));
    res.writeHead(200, { 'content-type': 'audio/x-mpegurl', 'content-length': statSync(path).size });
    createReadStream(path).pipe(res);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // address is read after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  return { server, origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` };
};

let server: CompanionServer | undefined;
/**
 * The `!` holds only once startCompanionServer has answered: nothing may register or parse before
 * `server` is set.
 */
const post = (path: string, body: unknown, token?: string) =>
  server!.post<{ token?: string; message?: unknown }>(path, body, token);

const register = async () => {
  // Six random bytes give twelve hex digits, cut into pairs: "0a1b2c3d4e5f" becomes
  // "0a:1b:2c:3d:4e:5f". Each call therefore registers as a new device.
  const macAddress = randomBytes(6).toString('hex').match(/../g)!.join(':');
  const res = await post('/devices/register', {
    macAddress,
    type: 'ANDROID',
    deviceSecret: randomBytes(32).toString('hex'),
  });
  if (!res.body.token) throw new Error(`registration answered ${res.status}`);
  return res.body.token;
};

/** Asks /api/health every 50 ms until stopped; answers the latencies in ms. */
const probeHealth = () => {
  const latencies: number[] = [];
  let failures = 0;
  let running = true;
  // Started without being awaited, so it probes beside the parses; its promise is kept so that the
  // stop function can wait for its end.
  const loop = (async () => {
    while (running) {
      const started = performance.now();
      try {
        const res = await fetch(`${API}/health`);
        await res.text();
        if (!res.ok) failures += 1;
      } catch {
        failures += 1;
      }
      latencies.push(performance.now() - started);
      // The pause starts after the answer, so a probe that took 200 ms puts the next one 250 ms
      // after its start. A slow server therefore gets fewer probes.
      await new Promise((done) => setTimeout(done, 50));
    }
  })();
  return async () => {
    running = false;
    // Waits for the probe still under way, so its latency is in the figures too.
    await loop;
    const sorted = [...latencies].sort((a, b) => a - b);
    // Picks by rank: of 200 latencies, 0.95 takes index 190, and 1 would take index 200, so it is
    // held to 199, the largest.
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
    return { count: sorted.length, failures, p50: at(0.5), p95: at(0.95), p99: at(0.99), max: at(1) };
  };
};

type Outcome = { status: number; message?: unknown; ms: number };

/**
 * Takes functions rather than promises, so that no parse begins before the probe and the clock
 * have started. It needs at least one parse, since the fastest and slowest are read without a
 * check.
 */
const runRound = async (label: string, parses: Array<() => Promise<Outcome>>) => {
  const stop = probeHealth();
  const started = performance.now();
  const outcomes = await Promise.all(parses.map((run) => run()));
  const wall = performance.now() - started;
  const health = await stop();
  const ok = outcomes.filter((o) => o.status === 201).length;
  const byStatus = new Map<string, number>();
  for (const o of outcomes) {
    // Failures are grouped by status and message together, so two reasons under one status get a
    // line each.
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

const parseWith = (token: string, url: string, name: string) => async (): Promise<Outcome> => {
  const started = performance.now();
  // A request that throws becomes an outcome with status 0. Without this, one broken connection
  // would reject the Promise.all in runRound and lose the figures of the whole round.
  const res = await post('/playlists/parse', { playlistName: name, playlistUrl: url }, token).catch(
    (err: Error) => ({ status: 0, body: { message: err.message } }),
  );
  return { status: res.status, message: res.body.message, ms: performance.now() - started };
};

let files: Awaited<ReturnType<typeof serveFiles>> | undefined;
try {
  console.log(`Generating a playlist of ${BIG_ENTRIES} entries and one of ${SMALL_ENTRIES} …`);
  await writePlaylist(join(work, 'big.m3u'), BIG_ENTRIES);
  await writePlaylist(join(work, 'small.m3u'), SMALL_ENTRIES);
  console.log(
    `  big: ${mb(statSync(join(work, 'big.m3u')).size)}, small: ${mb(statSync(join(work, 'small.m3u')).size)}`,
  );
  files = await serveFiles();
  server = await startCompanionServer({ serverDir: SERVER_DIR, port: PORT, dataDir: join(work, 'data') });
  console.log(`Server from ${SERVER_DIR} on port ${PORT}`);

  // One device for each big parse, so the parallel requests carry different tokens.
  const bigTokens = await Promise.all(Array.from({ length: BIG_PARALLEL }, register));
  await runRound(
    `${BIG_PARALLEL} parallel parses of the ${BIG_ENTRIES}-entry playlist`,
    bigTokens.map((token, i) => parseWith(token, `${files!.origin}/big.m3u`, `Big ${i}`)),
  );

  const tokens = await Promise.all(Array.from({ length: DEVICES }, register));
  await runRound(
    `${DEVICES} devices × ${PLAYLISTS} playlists of ${SMALL_ENTRIES} entries, all at once`,
    tokens.flatMap((token) =>
      Array.from({ length: PLAYLISTS }, (_, i) =>
        parseWith(token, `${files!.origin}/small.m3u`, `List ${i}`),
      ),
    ),
  );
} finally {
  // The server finishes the gzip copies it is making before it exits: the folder goes after that.
  if (server && server.child.exitCode === null) {
    // The wait is set up before the kill, so the exit event cannot pass unheard.
    const exited = once(server.child, 'exit');
    server.child.kill();
    await exited;
  }
  files?.server.close();
  rmSync(work, { recursive: true, force: true });
}
