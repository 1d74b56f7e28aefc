// Relay addresses of big playlists: parallel `POST /api/relay/streams` against a real server process,
// with a health probe and the server's memory meanwhile. Run with `npm run bench:relay -w server`.
//   RELAY_BENCH_ENTRIES (650000: a playlist of about 195 MB), RELAY_BENCH_PLAYLISTS (4),
//   RELAY_BENCH_PARALLEL (8), RELAY_BENCH_PORT (8562), RELAY_BENCH_SERVER_DIR (this server's folder).
import { once } from 'node:events';
import { randomBytes } from 'node:crypto';
import { createReadStream, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startCompanionServer, type CompanionServer } from './companionServer';
import { writePlaylist } from './generatePlaylist';
import { probeHealth } from './healthProbe';

const env = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const ENTRIES = env('RELAY_BENCH_ENTRIES', 650_000);
const PLAYLISTS = env('RELAY_BENCH_PLAYLISTS', 4);
const PARALLEL = env('RELAY_BENCH_PARALLEL', 8);
const PORT = env('RELAY_BENCH_PORT', 8562);
/**
 * Setting the variable runs the same bench against the server in another folder; a relative path
 * is taken from the current folder.
 */
const SERVER_DIR = resolve(
  process.env.RELAY_BENCH_SERVER_DIR ?? join(dirname(fileURLToPath(import.meta.url)), '..'),
);
const API = `http://127.0.0.1:${PORT}/api`;

const work = mkdtempSync(join(tmpdir(), 'iptv-relay-bench-'));
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Resident memory of a process, now and at its peak since the peak was last cleared (Linux). */
const memoryOf = (pid: number) => {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  // The kernel lists these in kB, so "VmRSS:  2048 kB" gives 2048 * 1024 = 2097152 bytes. A
  // missing field gives NaN instead of an error.
  const kb = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? NaN) * 1024;
  return { rss: kb('VmRSS'), peak: kb('VmHWM') };
};
/**
 * Writing 5 sets the kernel's peak (VmHWM) back to the present resident size. Without it a round
 * would report the peak of the parses that ran before it.
 */
const clearPeak = (pid: number) => writeFileSync(`/proc/${pid}/clear_refs`, '5');

/**
 * Set once the server has started; register and round read it without a check, so they may run
 * only after that.
 */
let server: CompanionServer | undefined;

/**
 * Each call makes a new device with a random address and secret, and returns the token its later
 * requests carry.
 */
const register = async () => {
  const res = await server!.post<{ token?: string }>('/devices/register', {
    macAddress: randomBytes(6).toString('hex').match(/../g)!.join(':'),
    type: 'ANDROID',
    deviceSecret: randomBytes(32).toString('hex'),
  });
  if (!res.body.token) throw new Error(`registration answered ${res.status}`);
  return res.body.token;
};

/** Item ids from the start and the end of a playlist's parsed file (the end is the costly place). */
const itemIdsOf = async (token: string, playlistId: string): Promise<string[]> => {
  // The token is needed only to ask for the download address; the file itself is then fetched from
  // that address without it.
  const link = await fetch(`${API}/playlists/${playlistId}/download-url`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { url } = (await link.json()) as { url: string };
  const res = await fetch(url, { headers: { 'accept-encoding': 'identity' } });
  let first = '';
  let last = '';
  for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) {
    // Latin-1 gives one character per byte, so a multi-byte character split between two chunks
    // does no harm and the slice below counts bytes. ASCII text comes through unchanged.
    const text = Buffer.from(chunk).toString('latin1');
    // Whole chunks are added until 1 MiB is reached, so first may run over by part of a chunk,
    // while last is cut to exactly the final 1 MiB. A file of any size is thus read without being
    // held whole.
    if (first.length < 1 << 20) first += text;
    last = (last + text).slice(-(1 << 20));
  }
  // Relies on the parsed file writing "name" directly after "id". An id cut off at the edge of a
  // window does not match and is left out.
  const ids = (text: string) => [...text.matchAll(/\{"id":"([^"]+)","name"/g)].map((m) => m[1]!);
  // With PARALLEL at 8 this gives up to twelve ids: positions 0 to 3 from the start of the file, 4
  // to 11 from its end.
  return [...ids(first).slice(0, 4), ...ids(last).slice(-PARALLEL)];
};

const round = async (label: string, asks: Array<{ token: string; playlistId: string; itemId: string }>) => {
  const pid = server!.child.pid!;
  // Cleared before the reading below, so that the starting size and the peak both belong to this
  // round.
  clearPeak(pid);
  const before = memoryOf(pid).rss;
  // The probe runs from before the first ask until all have been answered, and its figures come
  // from stopping it.
  const stop = probeHealth(API, 20);
  const started = performance.now();
  // All asks go out together and each has its own clock, so a time includes any waiting behind the
  // others. A refusal does not stop the round; it shows in the printed statuses.
  const answers = await Promise.all(
    asks.map(async ({ token, playlistId, itemId }) => {
      const t0 = performance.now();
      const res = await server!.post('/relay/streams', { playlistId, itemId }, token);
      return { status: res.status, ms: performance.now() - t0 };
    }),
  );
  const wall = performance.now() - started;
  const health = await stop();
  const { peak } = memoryOf(pid);
  const statuses = answers.map((a) => a.status);
  const times = answers.map((a) => a.ms).sort((a, b) => a - b);
  console.log(`\n${label}`);
  console.log(
    `  answers: ${statuses.join(' ')} in ${ms(wall)} (fastest ${ms(times[0]!)}, slowest ${ms(times.at(-1)!)})`,
  );
  console.log(
    `  /api/health meanwhile: ${health.count} probes, ${health.failures} failed; p50 ${ms(health.p50)}, p95 ${ms(health.p95)}, max ${ms(health.max)}`,
  );
  console.log(`  server memory: ${mb(before)} before, peak ${mb(peak)} (+${mb(peak - before)})`);
};

let files: { close(): void } | undefined;
try {
  console.log(`Generating a playlist of ${ENTRIES} entries …`);
  const path = join(work, 'big.m3u');
  await writePlaylist(path, ENTRIES);
  console.log(`  ${mb(statSync(path).size)}`);
  const host = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'audio/x-mpegurl', 'content-length': statSync(path).size });
    createReadStream(path).pipe(res);
  });
  // Port 0 lets the system choose a free port, which is read back from the address below.
  await new Promise<void>((done) => host.listen(0, '127.0.0.1', done));
  files = host;
  const address = host.address();
  const playlistUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/big.m3u`;
  // The quota is 4 * 1024 ** 3 = 4294967296 bytes per device, to leave room for a very large
  // parsed file.
  server = await startCompanionServer({
    serverDir: SERVER_DIR,
    port: PORT,
    dataDir: join(work, 'data'),
    settings: { DEVICE_DISK_QUOTA_BYTES: String(4 * 1024 ** 3) },
  });
  console.log(`Server from ${SERVER_DIR} on port ${PORT}; parsing it for ${PLAYLISTS} devices …`);

  const lists: Array<{ token: string; playlistId: string; ids: string[] }> = [];
  // The devices parse one after another, each storing its own copy of the same playlist, so the
  // rounds work on separate files.
  for (let i = 0; i < PLAYLISTS; i += 1) {
    const token = await register();
    const parsed = await server.post<{ id?: string; fileSize?: number }>(
      '/playlists/parse',
      { playlistName: `Big ${i}`, playlistUrl },
      token,
    );
    if (!parsed.body.id) throw new Error(`the parse answered ${parsed.status}`);
    if (i === 0) console.log(`  parsed file: ${mb(parsed.body.fileSize ?? 0)}`);
    lists.push({ token, playlistId: parsed.body.id, ids: await itemIdsOf(token, parsed.body.id) });
  }
  const asks = (offset: number) =>
    Array.from({ length: PARALLEL }, (_, i) => {
      // With 4 playlists and 8 asks each playlist is asked twice. Given twelve ids, offset 0 takes
      // positions 0 to 7, four from the start and four from the end; offset 3 takes 3 to 10, of
      // which seven are from the end.
      const list = lists[i % lists.length]!;
      return {
        token: list.token,
        playlistId: list.playlistId,
        itemId: list.ids[(i + offset) % list.ids.length]!,
      };
    });
  await round(`${PARALLEL} parallel relay addresses over ${PLAYLISTS} playlists, first asks`, asks(0));
  // Must follow the first round: it shows what asking costs once the server has already been asked
  // about these playlists.
  await round(`${PARALLEL} parallel relay addresses over the same playlists, again`, asks(3));
} finally {
  // A server that has already ended by itself would send no further exit event, and waiting for
  // one would hang here.
  if (server && server.child.exitCode === null) {
    const exited = once(server.child, 'exit');
    server.child.kill();
    await exited;
  }
  files?.close();
  rmSync(work, { recursive: true, force: true });
}
