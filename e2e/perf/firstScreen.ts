// How long a fresh browser takes to draw the app's first screen (the terms), with the CPU slowed 4x, on a
// slow 4G line and on loopback, then once more with the cache of the first visit. Prints figures only.
// Needs the web build (npm run build:web) and Chromium. PERF_PORT sets the server's port (8570);
// WEB_ROOT another build to serve.
//
// The page itself notes when the screen is there (a mutation observer, then the next frame) and tells
// the harness through a binding, so nothing of the harness runs in the page while it loads. Playwright's
// locator would inject its script (~100 ms of the slowed CPU) and poll; PERF_WAIT=locator waits that
// way instead, as this script did before, for figures comparable with older notes.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext } from '@playwright/test';

import { findChromium } from '../support/findChromium';

const PORT = Number(process.env.PERF_PORT ?? 8570);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.PERF_RUNS ?? 3);
const BY_LOCATOR = process.env.PERF_WAIT === 'locator';
const FIRST_SCREEN_TEXT = 'User agreement';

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

// PERF_LINE=loopback (or "slow") measures one line only.
const LINES: Line[] = [
  { label: 'slow 4G, CPU 4x', network: SLOW_4G },
  { label: 'loopback, CPU 4x', network: undefined },
].filter((line) => !process.env.PERF_LINE || line.label.startsWith(process.env.PERF_LINE));

/**
 * Runs in the page before its own scripts: reports the first frame whose document holds the text. A
 * string, not a function: tsx would wrap a function with helpers that the page does not have.
 */
const reportFirstScreen = (text: string) => `(() => {
  const observer = new MutationObserver(() => {
    if (!document.body || !document.body.textContent.includes(${JSON.stringify(text)})) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => window.__firstScreen(String(performance.now()))));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

interface Build {
  label: string;
  origin: string;
  /** The web build's folder; the server's default (app/dist) when absent. */
  webRoot?: string;
}

const startServer = async (build: Build, dataDir: string) => {
  const server = spawn('npm', ['run', 'start', '--prefix', join(import.meta.dirname, '..', '..', 'server')], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: new URL(build.origin).port,
      DATA_DIR: dataDir,
      LOG_LEVEL: 'warn',
      ...(build.webRoot ? { WEB_ROOT: build.webRoot } : {}),
    },
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 120; i += 1) {
    try {
      if ((await fetch(`${build.origin}/api/health`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the server did not answer on ${build.origin}`);
};

interface Visit {
  /** From the start of the navigation, as the harness saw it. */
  ms: number;
  /** From the navigation's start to the first frame with the screen, as the page saw it. */
  inPageMs: number;
  /** Bytes that came over the line, as sent (packed when packed). */
  bytes: number;
}

/** One load of the app to its first screen, in `context` (a fresh one has an empty cache). */
const visit = async (context: BrowserContext, line: Line, origin: string): Promise<Visit> => {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (line.network) await cdp.send('Network.emulateNetworkConditions', line.network);
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  let inPageMs = Number.NaN;
  const reported = BY_LOCATOR
    ? undefined
    : new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('the first screen did not appear')), 120_000);
        cdp.on('Runtime.bindingCalled', (event) => {
          if (event.name !== '__firstScreen') return;
          inPageMs = Number(event.payload);
          clearTimeout(timer);
          resolve();
        });
      });
  if (reported) {
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: '__firstScreen' });
    await page.addInitScript(reportFirstScreen(FIRST_SCREEN_TEXT));
  }
  const started = performance.now();
  await page.goto(origin, { waitUntil: 'commit' });
  if (reported) await reported;
  else await page.getByText(FIRST_SCREEN_TEXT).waitFor({ state: 'visible', timeout: 120_000 });
  const ms = performance.now() - started;
  await page.close();
  return { ms, inPageMs, bytes };
};

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const main = async (): Promise<void> => {
  const builds: Build[] = [{ label: 'this build', origin: ORIGIN, webRoot: process.env.WEB_ROOT }];
  // PERF_COMPARE_WITH=<another build's folder>: loads of the two alternate, so that a busy machine
  // slows both alike.
  const other = process.env.PERF_COMPARE_WITH;
  if (other) builds.push({ label: other, origin: `http://127.0.0.1:${PORT + 1}`, webRoot: other });
  const dataDir = mkdtempSync(join(tmpdir(), 'iptv-perf-'));
  const servers = await Promise.all(builds.map((build, i) => startServer(build, join(dataDir, String(i)))));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--no-first-run'],
  });
  try {
    console.log(`First screen of the web app, median of ${RUNS} fresh loads, 390x844 with touch`);
    console.log(
      BY_LOCATOR
        ? "Waiting with Playwright's locator (its script runs in the page): the harness's time only"
        : 'The page reports its first frame with the screen; harness time in brackets',
    );
    console.log(
      `Slow 4G: ${Math.round((SLOW_4G.downloadThroughput * 8) / 1000)} kbit/s down, ${SLOW_4G.latency} ms latency\n`,
    );
    for (const line of LINES) {
      const fresh = builds.map((): Visit[] => []);
      const cached = builds.map((): Visit[] => []);
      for (let run = 0; run < RUNS; run += 1) {
        for (const [i, build] of builds.entries()) {
          const context = await browser.newContext({
            viewport: { width: 390, height: 844 },
            hasTouch: true,
            isMobile: true,
          });
          fresh[i]!.push(await visit(context, line, build.origin));
          cached[i]!.push(await visit(context, line, build.origin));
          await context.close();
        }
      }
      const kb = (visits: Visit[]) => Math.round(median(visits.map((v) => v.bytes)) / 1024);
      const time = (visits: Visit[]) => {
        const harness = median(visits.map((v) => v.ms)).toFixed(0);
        return BY_LOCATOR
          ? `${harness.padStart(6)} ms`
          : `${median(visits.map((v) => v.inPageMs))
              .toFixed(0)
              .padStart(6)} ms (${harness})`;
      };
      for (const [i, build] of builds.entries()) {
        console.log(
          `${line.label.padEnd(18)} fresh ${time(fresh[i]!)} ${kb(fresh[i]!)} KB over the line;` +
            `  again with its cache ${time(cached[i]!)} ${kb(cached[i]!)} KB` +
            (builds.length > 1 ? `   [${build.label}]` : ''),
        );
        if (process.env.PERF_ALL === '1') {
          const each = fresh[i]!.map((v) => (BY_LOCATOR ? v.ms : v.inPageMs).toFixed(0));
          console.log(`  every fresh load: ${each.join(', ')} ms`);
        }
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) {
      try {
        if (server.pid) process.kill(-server.pid);
      } catch {
        // already gone
      }
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
};

await main();
