// How long a fresh browser takes to draw the app's first screen (the terms), with the CPU slowed 4x, on a
// slow 4G line and on loopback, then once more with the cache of the first visit. Prints figures only.
// Needs the web build (npm run build:web) and Chromium. PERF_PORT sets the server's port (8570).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext } from '@playwright/test';

import { findChromium } from '../support/findChromium';

const PORT = Number(process.env.PERF_PORT ?? 8570);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.PERF_RUNS ?? 3);

/** Chrome's "Slow 4G" preset (as Puppeteer defines it): 1.44 Mbit/s down, 675 kbit/s up, 562.5 ms. */
const SLOW_4G = {
  offline: false,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
  latency: 150 * 3.75,
};

interface Line {
  label: string;
  network: typeof SLOW_4G | undefined;
}

const LINES: Line[] = [
  { label: 'slow 4G, CPU 4x', network: SLOW_4G },
  { label: 'loopback, CPU 4x', network: undefined },
];

const startServer = async (dataDir: string) => {
  const server = spawn('npm', ['run', 'start', '--prefix', join(import.meta.dirname, '..', '..', 'server')], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(PORT), DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 120; i += 1) {
    try {
      if ((await fetch(`${ORIGIN}/api/health`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the server did not answer on ${ORIGIN}`);
};

interface Visit {
  ms: number;
  /** Bytes that came over the line, as sent (packed when packed). */
  bytes: number;
}

/** One load of the app to its first screen, in `context` (a fresh one has an empty cache). */
const visit = async (context: BrowserContext, line: Line): Promise<Visit> => {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (line.network) await cdp.send('Network.emulateNetworkConditions', line.network);
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  const started = performance.now();
  await page.goto(ORIGIN, { waitUntil: 'commit' });
  await page.getByText('User agreement').waitFor({ state: 'visible', timeout: 120_000 });
  const ms = performance.now() - started;
  await page.close();
  return { ms, bytes };
};

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const main = async (): Promise<void> => {
  const dataDir = mkdtempSync(join(tmpdir(), 'iptv-perf-'));
  const server = await startServer(dataDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--no-first-run'],
  });
  try {
    console.log(`First screen of the web app (${ORIGIN}), median of ${RUNS} fresh loads, 390x844 with touch`);
    console.log(
      `Slow 4G: ${Math.round((SLOW_4G.downloadThroughput * 8) / 1000)} kbit/s down, ${SLOW_4G.latency} ms latency\n`,
    );
    for (const line of LINES) {
      const fresh: Visit[] = [];
      const cached: Visit[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          hasTouch: true,
          isMobile: true,
        });
        fresh.push(await visit(context, line));
        cached.push(await visit(context, line));
        await context.close();
      }
      const kb = (visits: Visit[]) => Math.round(median(visits.map((v) => v.bytes)) / 1024);
      console.log(
        `${line.label.padEnd(18)} fresh ${median(fresh.map((v) => v.ms))
          .toFixed(0)
          .padStart(6)} ms` +
          ` (${kb(fresh)} KB over the line)   again with its cache ${median(cached.map((v) => v.ms))
            .toFixed(0)
            .padStart(6)} ms` +
          ` (${kb(cached)} KB)`,
      );
    }
  } finally {
    await browser.close();
    if (server.pid) process.kill(-server.pid);
    rmSync(dataDir, { recursive: true, force: true });
  }
};

await main();
