// Parse throughput against two published M3U parsers, peak memory, and the repeated-name playlist.
// Prints figures only. Options: --sizes 10000,100000 --rounds 3 (fewer rounds than the defaults),
// --one-thread (only the one-thread cost against @iptv/playlist).
import { fork } from 'node:child_process';
import { createReadStream, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import { parseM3U } from '@iptv/playlist';
import iptvPlaylistParser from 'iptv-playlist-parser';

import { loadConfig } from '../src/config';
import { parsePlaylist, type ParsedPlaylist } from '../src/m3u/parsePlaylist';
import { parsePlaylistInSegments } from '../src/m3u/segments/parseInSegments';
import { playlistText, repeatedNameText, variedPlaylistText, writePlaylist } from './generatePlaylist';
import { startSegmentThreads } from './segmentThreads';
import { serverParseOfFile } from './serverParsePath';

/**
 * Times parsers on generated playlists and prints the figures as tables. Speed is measured inside
 * one process, with the runners taking turns on the same input; peak memory is measured by forking
 * this same module once per parser with `--peak`. The last lines choose between the two roles:
 * `peakChild` runs one parser and sends its figures to the parent, while `main` runs the whole
 * series. Segment threads are started on first use and shared through `threadSets` until
 * `closeSegmentThreads` ends them.
 */
const SIZES: Array<{ entries: number; rounds: number }> = [
  { entries: 10_000, rounds: 9 },
  { entries: 100_000, rounds: 7 },
  { entries: 200_000, rounds: 5 },
  { entries: 1_000_000, rounds: 3 },
];
// 700,000 entries make a file of about 200 MB, near the server's download limit.
const PEAK_SIZES = [200_000, 700_000, 1_000_000];
/**
 * The sizes rise tenfold so that a cost growing faster than the number of entries shows as falling
 * entries per second.
 */
const REPEATED = [10_000, 30_000, 100_000];
const PIECE = 64 * 1024;

/**
 * Adds the four kinds up to one number, which can stand beside the entry counts of the peers.
 */
const entriesOf = (parsed: ParsedPlaylist): number => {
  const c = parsed.counts;
  return c.channels + c.movies + c.episodes + c.radioStations;
};

/** Serialises exactly as the server does, into a sink that only counts. */
const writtenBytes = async (parsed: ParsedPlaylist): Promise<number> => {
  // A `Writable` turns strings into buffers by default before `write` sees them, so `length`
  // counts bytes and not characters.
  let bytes = 0;
  const sink = new Writable({
    write(chunk: Buffer | string, _enc, done) {
      bytes += chunk.length;
      done();
    },
  });
  await parsed.content.write(sink);
  return bytes;
};

/**
 * Cuts the buffer into views on the same memory, without copying. 150,000 bytes give pieces of
 * 65,536, 65,536 and 18,928. A cut may fall inside a line or a multi-byte character, which the
 * parser has to join up again.
 */
const pieces = (bytes: Buffer): Buffer[] => {
  const out: Buffer[] = [];
  for (let i = 0; i < bytes.length; i += PIECE) out.push(bytes.subarray(i, i + PIECE));
  return out;
};

/**
 * The same playlist in two forms, both prepared before the clock starts, so a runner is timed only
 * for the conversions it makes itself.
 */
interface Input {
  text: string;
  bytes: Buffer[];
}

interface Runner {
  label: string;
  /** Our own rows are compared with the fastest peer. */
  ours: boolean;
  /** The peer row that reads the same bytes as ours: every row is compared with it too. */
  peerFromBytes?: boolean;
  /**
   * Answers the number of entries found, which is printed and also used to work out the rate.
   */
  run(input: Input): Promise<number>;
}

/**
 * Reads the argument after the name, so `--rounds 3` works and `--rounds=3` is not recognised.
 * Undefined when the name is absent or comes last.
 */
const option = (name: string): string | undefined => {
  const i = process.argv.indexOf(name);
  return i === -1 ? undefined : process.argv[i + 1];
};

/**
 * Threads that parse parts of one playlist beside the calling one, as a server's parse thread uses
 * them: as many as the server's setting gives one parse (PARSE_SEGMENT_THREADS and
 * PARSE_SEGMENTS_PER_PARSE, or --segment-threads), and more, to show what they add.
 */
const serverSetting = loadConfig(process.env);
/**
 * The option wins over the settings. Otherwise the smaller one counts: 4 threads with 2 segments
 * per parse give 2.
 */
const SEGMENT_THREADS = Number(
  option('--segment-threads') ??
    Math.min(serverSetting.parseSegmentThreads, serverSetting.parseSegmentsPerParse),
);
const MORE_SEGMENT_THREADS = 4;
/**
 * Keyed by thread count. It holds the promises rather than the started threads, so a call made
 * while a set is still starting shares that set instead of starting another.
 */
const threadSets = new Map<number, ReturnType<typeof startSegmentThreads>>();
const segmentParsers = async (count = SEGMENT_THREADS) => {
  let threads = threadSets.get(count);
  if (!threads) threadSets.set(count, (threads = startSegmentThreads(count)));
  return (await threads).parsers;
};
/**
 * Does nothing when no runner has asked for threads.
 */
const closeSegmentThreads = async () => {
  for (const threads of threadSets.values()) await (await threads).close();
};

// Ours reads bytes (a text is encoded to bytes first); the peers read a text. The peer is also run on
// the bytes, decoded first, as it would be given a download.
const RUNNERS: Runner[] = [
  {
    label: 'ours: text, encoded → groups (lines, attributes, classes, ids)',
    ours: true,
    run: async ({ text }) => entriesOf(await parsePlaylist([text])),
  },
  {
    label: 'ours: bytes in 64 KB pieces → groups',
    ours: true,
    run: async ({ bytes }) => entriesOf(await parsePlaylist(bytes)),
  },
  {
    label: 'ours: bytes → groups → parsed file text',
    ours: true,
    run: async ({ bytes }) => {
      const parsed = await parsePlaylist(bytes);
      // Makes the run fail if the writing step produced nothing, so that an empty write is not
      // reported as a fast one.
      if ((await writtenBytes(parsed)) === 0) throw new Error('nothing written');
      return entriesOf(parsed);
    },
  },
  {
    label: `ours: bytes in 64 KB pieces → groups, in 512 KB parts on ${SEGMENT_THREADS} more threads (server's setting)`,
    ours: true,
    // The first call for a thread count also starts those threads, within the timed run; later
    // rounds find them ready.
    run: async ({ bytes }) => entriesOf(await parsePlaylistInSegments(bytes, {}, await segmentParsers())),
  },
  {
    label: `ours: the same → parsed file text`,
    ours: true,
    run: async ({ bytes }) => {
      const parsed = await parsePlaylistInSegments(bytes, {}, await segmentParsers());
      if ((await writtenBytes(parsed)) === 0) throw new Error('nothing written');
      return entriesOf(parsed);
    },
  },
  {
    label: `ours: the same → groups, on ${MORE_SEGMENT_THREADS} more threads`,
    ours: true,
    run: async ({ bytes }) =>
      entriesOf(await parsePlaylistInSegments(bytes, {}, await segmentParsers(MORE_SEGMENT_THREADS))),
  },
  {
    label: '@iptv/playlist 1.1.0: text (lines and attributes only)',
    ours: false,
    run: async ({ text }) => parseM3U(text).channels.length,
  },
  {
    label: '@iptv/playlist 1.1.0: bytes in 64 KB pieces, decoded',
    ours: false,
    peerFromBytes: true,
    // Joining and decoding belong to the timed work here, as they are what this peer needs when it
    // starts from bytes.
    run: async ({ bytes }) => parseM3U(Buffer.concat(bytes).toString('utf8')).channels.length,
  },
  {
    label: 'iptv-playlist-parser 0.15: text (lines and attributes only)',
    ours: false,
    run: async ({ text }) => iptvPlaylistParser.parse(text).items.length,
  },
];

/**
 * Does nothing unless Node runs with `--expose-gc`.
 */
const gc = (): void => (globalThis as { gc?: () => void }).gc?.();
/**
 * Sorts a copy, so the caller's list keeps its order. An even count takes the mean of the middle
 * two: 4, 1, 3, 2 gives 2.5.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
/**
 * Turns milliseconds into a rate per second: 100,000 entries in 250 ms give 400,000.
 */
const rate = (entries: number, ms: number): string => Math.round((entries / ms) * 1000).toLocaleString('en');
const mb = (bytes: number): string => (bytes / 2 ** 20).toFixed(1);

/**
 * Each column is as wide as its longest cell or heading, with the first aligned left and the
 * others right. Every row needs a cell for each heading.
 */
const table = (head: string[], rows: string[][]): void => {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i]!.length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
  console.log(line(head));
  for (const row of rows) console.log(line(row));
};

/** Every parser on the same text in each round, the order turned by one each round. */
const throughput = async (entries: number, rounds: number): Promise<void> => {
  const text = playlistText(entries);
  const input: Input = { text, bytes: pieces(Buffer.from(text, 'utf8')) };
  const times = RUNNERS.map(() => [] as number[]);
  const counts = RUNNERS.map(() => 0);
  for (let round = 0; round < rounds; round += 1) {
    for (let k = 0; k < RUNNERS.length; k += 1) {
      // With nine runners, round 2 starts at index 2 and ends at index 1. Turning the order keeps
      // one runner from having the first or last place in every round.
      const index = (k + round) % RUNNERS.length;
      // Collecting before the clock starts keeps the garbage of the previous runner out of this
      // one's time.
      gc();
      const started = performance.now();
      counts[index] = await RUNNERS[index]!.run(input);
      times[index]!.push(performance.now() - started);
    }
  }
  const medians = times.map(median);
  // Our own rows count as 0 here, so the maximum below can only come from a peer.
  const peerRates = RUNNERS.map((r, i) => (r.ours ? 0 : counts[i]! / medians[i]!));
  const fastestPeer = Math.max(...peerRates);
  // One runner must carry this flag, as its rate divides every row of the last column.
  const fromBytes = RUNNERS.findIndex((r) => r.peerFromBytes);
  const fromBytesRate = counts[fromBytes]! / medians[fromBytes]!;
  console.log(
    `\n${entries.toLocaleString('en')} entries, ${mb(Buffer.byteLength(text))} MB, median of ${rounds} interleaved rounds`,
  );
  // Both ratios compare rates, so above 1 means faster: 100,000 entries in 200 ms against 300 ms
  // for the fastest peer gives 1.50x.
  table(
    ['parser', 'entries', 'median ms', 'entries/s', 'vs fastest peer', 'vs peer from bytes'],
    RUNNERS.map((r, i) => [
      r.label,
      counts[i]!.toLocaleString('en'),
      medians[i]!.toFixed(0),
      rate(counts[i]!, medians[i]!),
      `${(counts[i]! / medians[i]! / fastestPeer).toFixed(2)}x`,
      `${(counts[i]! / medians[i]! / fromBytesRate).toFixed(2)}x`,
    ]),
  );
};

/**
 * The message a `--peak` child sends to its parent. Both memory figures are in bytes.
 */
interface Peak {
  label: string;
  ms: number;
  peakRss: number;
  /**
   * The peak less the resident memory just before the run, which leaves out what Node and the
   * loaded modules already took.
   */
  growth: number;
}

/**
 * The keys travel to the child as the argument after `--peak`, and their order is the order of the
 * rows.
 */
const PEAK_RUNNERS: Record<string, { label: string; run(file: string): Promise<void> }> = {
  ours: {
    label: 'ours: file stream → groups',
    // Reads the file as a stream, while the two peers below take the whole text at once, so their
    // peaks include that text.
    run: async (file) => void (await parsePlaylist(createReadStream(file))),
  },
  oursWritten: {
    label: 'ours: file stream → groups → parsed file text',
    run: async (file) => void (await writtenBytes(await parsePlaylist(createReadStream(file)))),
  },
  oursInParts: {
    label: `ours in parts on ${SEGMENT_THREADS} more threads: file stream → parsed file text`,
    run: async (file) =>
      void (await writtenBytes(
        await parsePlaylistInSegments(createReadStream(file), {}, await segmentParsers()),
      )),
  },
  server: {
    label: 'server: download → parse thread → file stored',
    run: async (file) => void (await serverParseOfFile(file)),
  },
  iptvPlaylist: {
    label: '@iptv/playlist 1.1.0: whole text → entries',
    run: async (file) => void parseM3U(readFileSync(file, 'utf8')),
  },
  iptvPlaylistParser: {
    label: 'iptv-playlist-parser: whole text → entries',
    run: async (file) => void iptvPlaylistParser.parse(readFileSync(file, 'utf8')),
  },
};

/**
 * The process's own peak resident memory. Linux carries ru_maxrss over from the parent through fork and
 * exec, so a child would report the parent's size; VmHWM belongs to the new process image alone.
 */
const peakRss = (): number => {
  try {
    // The kernel gives this figure in kB: 204,800 becomes 209,715,200 bytes, printed as 200.0. If
    // the file or the line is missing, the fallback below is used, which Node also reports in
    // kilobytes.
    const hwm = /VmHWM:\s*(\d+) kB/.exec(readFileSync('/proc/self/status', 'utf8'));
    if (hwm) return Number(hwm[1]) * 1024;
  } catch {
    // not Linux
  }
  return process.resourceUsage().maxRSS * 1024;
};

const peakChild = async (name: string, file: string): Promise<void> => {
  const runner = PEAK_RUNNERS[name]!;
  gc();
  // Taken after the collection and before the run, as this is the base that `growth` is measured
  // from.
  const before = process.memoryUsage().rss;
  const started = performance.now();
  await runner.run(file);
  const ms = performance.now() - started;
  const peak = peakRss();
  // `send` exists only in a forked process; started by hand with `--peak`, the module measures but
  // reports nothing.
  process.send?.({ label: runner.label, ms, peakRss: peak, growth: peak - before } satisfies Peak);
};

/** One parser per process, so the peak memory of one does not hide in another's. */
const peakOf = (name: string, file: string): Promise<Peak> =>
  new Promise((resolve, reject) => {
    // Runs this same module in its other role. The parent's own Node flags are passed on, so
    // `--expose-gc` reaches the child too, and the heap limit is raised to 8 GB for the parsers
    // that hold a whole text.
    const proc = fork(fileURLToPath(import.meta.url), ['--peak', name, file], {
      stdio: 'inherit',
      execArgv: [...process.execArgv, '--max-old-space-size=8192'],
    });
    proc.once('message', (m) => resolve(m as Peak));
    proc.once('error', reject);
    // A promise settles once, so an exit after the message changes nothing. A child ended by a
    // signal has the code null, which also rejects.
    proc.once('exit', (code) => code !== 0 && reject(new Error(`${name} exited with ${code}`)));
  });

const peaks = async (entries: number): Promise<void> => {
  // The process id keeps two benchmarks running at once from using the same file.
  const file = join(tmpdir(), `iptv-bench-${process.pid}-${entries}.m3u`);
  await writePlaylist(file, entries);
  try {
    const size = statSync(file).size;
    console.log(
      `\nPeak memory, ${entries.toLocaleString('en')} entries, a ${mb(size)} MB file, one process each`,
    );
    // At 200,000 entries all six run; above that only our four, without the peers that read the
    // whole file into one string.
    const names =
      entries > 200_000 ? ['ours', 'oursWritten', 'oursInParts', 'server'] : Object.keys(PEAK_RUNNERS);
    const rows: string[][] = [];
    // One child at a time, so they do not compete for memory and processor.
    for (const name of names) {
      const p = await peakOf(name, file);
      rows.push([p.label, p.ms.toFixed(0), mb(p.peakRss), mb(p.growth), (p.peakRss / size).toFixed(2)]);
    }
    table(['parser', 'ms', 'peak RSS MB', 'growth MB', 'peak ÷ file size'], rows);
  } finally {
    rmSync(file, { force: true });
  }
};

/** The playlists the one-thread cost is measured on. */
const COST_PLAYLISTS: Array<[string, (entries: number) => string]> = [
  ['Xtream-style (generated)', playlistText],
  ['varied (the same, in the forms real files use)', variedPlaylistText],
];

/**
 * What a parse costs the host: our one thread doing all its work (lines, attributes, classes, ids,
 * groups, packing) against @iptv/playlist 1.1.0 on one thread splitting lines and attributes of the
 * same bytes, decoded first, in the same rounds.
 */
const oneThreadCost = async (entries: number, rounds: number): Promise<void> => {
  console.log(
    `\nOne thread, ${entries.toLocaleString('en')} entries, median of ${rounds} interleaved rounds: ` +
      'ours ÷ @iptv/playlist 1.1.0 from the same bytes (above 1: ours is faster)',
  );
  const rows: string[][] = [];
  for (const [name, generate] of COST_PLAYLISTS) {
    const bytes = pieces(Buffer.from(generate(entries), 'utf8'));
    // The order matters: the medians are unpacked below as groups, written and peer, and the
    // columns follow it.
    const runs: Array<() => Promise<unknown>> = [
      () => parsePlaylist(bytes),
      async () => writtenBytes(await parsePlaylist(bytes)),
      async () => parseM3U(Buffer.concat(bytes).toString('utf8')),
    ];
    const times = runs.map(() => [] as number[]);
    for (let round = 0; round < rounds; round += 1) {
      for (let k = 0; k < runs.length; k += 1) {
        const index = (k + round) % runs.length;
        gc();
        const started = performance.now();
        await runs[index]!();
        times[index]!.push(performance.now() - started);
      }
    }
    const [groups, written, peer] = times.map(median) as [number, number, number];
    // The ratios divide the peer's time by ours: 300 ms against 200 ms gives 1.50x.
    rows.push([
      name,
      groups.toFixed(0),
      written.toFixed(0),
      peer.toFixed(0),
      `${(peer / groups).toFixed(2)}x`,
      `${(peer / written).toFixed(2)}x`,
    ]);
  }
  table(['playlist', 'ours ms', 'ours + file text ms', 'peer ms', 'ratio', 'ratio with file text'], rows);
};

/**
 * Each size is parsed once, so these are single timings and not medians.
 */
const repeatedNames = async (): Promise<void> => {
  console.log('\nOne group and one title repeated (every entry the same id key)');
  const rows: string[][] = [];
  for (const entries of REPEATED) {
    const text = repeatedNameText(entries);
    gc();
    const started = performance.now();
    const parsed = await parsePlaylist([text]);
    const ms = performance.now() - started;
    rows.push([entries.toLocaleString('en'), ms.toFixed(0), rate(entriesOf(parsed), ms)]);
  }
  table(['entries', 'ms', 'entries/s'], rows);
};

const main = async (): Promise<void> => {
  // Picks from the fixed sizes and adds none. `--sizes 10000,100000` runs the one-thread cost at
  // 100,000, throughput at both and no peak measurement; the repeated names run regardless.
  const sizes = option('--sizes')?.split(',').map(Number);
  const rounds = option('--rounds');
  console.log(
    'Parse benchmark. Peers: @iptv/playlist 1.1.0 and iptv-playlist-parser 0.15 split lines and attributes only;\n' +
      'ours also classifies, gathers series, makes ids and groups. @iptv/playlist 1.2.x is not measured: its\n' +
      'de-duplication of URLs made it quadratic, so its figures would show its slowness, not our speed.\n' +
      'Ours reads bytes (a text is encoded first); the peers read a text, so @iptv/playlist is also run on the\n' +
      'same bytes as ours, decoded first ("vs peer from bytes").',
  );
  if (!(globalThis as { gc?: unknown }).gc)
    console.log('(run with --expose-gc for a collection before each run)');
  for (const entries of [100_000, 200_000]) {
    if (!sizes || sizes.includes(entries)) await oneThreadCost(entries, rounds ? Number(rounds) : 7);
  }
  // The one-thread runs use no segment threads, so there is nothing to close before returning
  // here.
  if (process.argv.includes('--one-thread')) return;
  for (const size of SIZES) {
    if (sizes && !sizes.includes(size.entries)) continue;
    await throughput(size.entries, rounds ? Number(rounds) : size.rounds);
  }
  for (const entries of PEAK_SIZES) if (!sizes || sizes.includes(entries)) await peaks(entries);
  await repeatedNames();
  await closeSegmentThreads();
};

/**
 * Stands last because the functions and tables above are constants, which cannot be used before
 * their lines have run.
 */
const peakIndex = process.argv.indexOf('--peak');
if (peakIndex !== -1) {
  await peakChild(process.argv[peakIndex + 1] ?? '', process.argv[peakIndex + 2] ?? '');
  // The child closes its own threads, since `threadSets` is separate in each process.
  await closeSegmentThreads();
} else await main();
