// Parses one generated 100,000-entry playlist with our parser and two published ones, each in a
// process of its own so the peak memory of one does not hide in another's. Prints figures only.
import { fork } from 'node:child_process';
import { createReadStream, readFileSync, rmSync, statSync } from 'node:fs';
import { Writable } from 'node:stream';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { parsePlaylist } from '../src/m3u/parsePlaylist';
import { writeContentGroups } from '../src/m3u/writeContentGroups';
import { generatePlaylist } from './generatePlaylist';

const ENTRIES = 100_000;

interface Figures {
  name: string;
  entries: number;
  ms: number;
  peakRssMb: number;
  rssGrowthMb: number;
}

const RUNNERS: Record<string, { label: string; run: (file: string) => Promise<number> }> = {
  ours: {
    label: 'ours (stream, parse, classify, series)',
    run: async (file) => {
      const parsed = await parsePlaylist(createReadStream(file));
      const c = parsed.counts;
      return c.channels + c.movies + c.episodes + c.radioStations;
    },
  },
  oursWritten: {
    label: 'ours + parsed file written',
    run: async (file) => {
      const parsed = await parsePlaylist(createReadStream(file));
      // Serialises exactly as the server does, into a sink that only counts.
      let bytes = 0;
      const sink = new Writable({
        write(chunk: Buffer | string, _enc, done) {
          bytes += chunk.length;
          done();
        },
      });
      await writeContentGroups(parsed.groups, sink);
      if (bytes === 0) throw new Error('nothing written');
      const c = parsed.counts;
      return c.channels + c.movies + c.episodes + c.radioStations;
    },
  },
  iptvPlaylist: {
    label: '@iptv/playlist',
    run: async (file) => {
      const { parseM3U } = await import('@iptv/playlist');
      return parseM3U(readFileSync(file, 'utf8')).channels.length;
    },
  },
  iptvPlaylistParser: {
    label: 'iptv-playlist-parser',
    run: async (file) => {
      const parser = (await import('iptv-playlist-parser')).default as {
        parse(text: string): { items: unknown[] };
      };
      return parser.parse(readFileSync(file, 'utf8')).items.length;
    },
  },
};

const child = async (name: string, file: string): Promise<void> => {
  const runner = RUNNERS[name];
  if (!runner) throw new Error(`unknown parser ${name}`);
  global.gc?.();
  const rssBefore = process.memoryUsage().rss;
  const started = performance.now();
  const entries = await runner.run(file);
  const ms = performance.now() - started;
  const peak = process.resourceUsage().maxRSS * 1024;
  const figures: Figures = {
    name: runner.label,
    entries,
    ms,
    peakRssMb: peak / 2 ** 20,
    rssGrowthMb: (peak - rssBefore) / 2 ** 20,
  };
  process.send?.(figures);
};

const measure = (name: string, file: string): Promise<Figures> =>
  new Promise((resolve, reject) => {
    const proc = fork(fileURLToPath(import.meta.url), ['--run', name, file], { stdio: 'inherit' });
    proc.once('message', (m) => resolve(m as Figures));
    proc.once('error', reject);
    proc.once('exit', (code) => code !== 0 && reject(new Error(`${name} exited with ${code}`)));
  });

const main = async (): Promise<void> => {
  const file = join(tmpdir(), `iptv-bench-${process.pid}.m3u`);
  await generatePlaylist(file, ENTRIES);
  try {
    const size = statSync(file).size;
    console.log(
      `Playlist: ${ENTRIES.toLocaleString('en')} entries, ${(size / 2 ** 20).toFixed(1)} MB (${file})`,
    );
    console.log('One run each, every parser in its own process.\n');
    const results: Figures[] = [];
    for (const name of Object.keys(RUNNERS)) results.push(await measure(name, file));

    const rows = results.map((r) => [
      r.name,
      r.entries.toLocaleString('en'),
      r.ms.toFixed(0),
      Math.round((r.entries / r.ms) * 1000).toLocaleString('en'),
      r.peakRssMb.toFixed(0),
      r.rssGrowthMb.toFixed(0),
    ]);
    const head = ['parser', 'entries', 'ms', 'entries/s', 'peak RSS MB', 'RSS growth MB'];
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i]!.length)));
    const line = (cells: string[]) =>
      cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
    console.log(line(head));
    for (const row of rows) console.log(line(row));

    const rate = (r: Figures) => r.entries / r.ms;
    const ours = results[0]!;
    const others = results.slice(2);
    const fastest = others.reduce((a, b) => (rate(a) >= rate(b) ? a : b));
    console.log(
      `\nRatio: ours parses ${(rate(ours) / rate(fastest)).toFixed(2)}x the entries/s of the fastest other (${fastest.name});` +
        ` with the file written ${(rate(results[1]!) / rate(fastest)).toFixed(2)}x.`,
    );
  } finally {
    rmSync(file, { force: true });
  }
};

const runIndex = process.argv.indexOf('--run');
if (runIndex !== -1) await child(process.argv[runIndex + 1] ?? '', process.argv[runIndex + 2] ?? '');
else await main();
