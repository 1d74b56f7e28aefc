/* global window, document, requestAnimationFrame -- code that runs in the page */
// A like in the browser with a 200,000-entry playlist: the web build and the real server, Chromium at
// phone size with touch. Prints the time from the tap to the heart drawn and the long tasks around it,
// with the CPU as it is and slowed 4×, and writes a CPU profile of the tap. Asserts nothing.
// Run after `npm run build:web -w app`: `npm run measure:like -w e2e` (or node e2e/perf/likeInBrowser.mjs [entries])
// Settings: LIKE_BENCH_PORT (server port, default 8518), CHROMIUM_PATH, LIKE_BENCH_PROFILE (a file),
// LIKE_BENCH_SHOTS (a folder for screenshots of the group and of the home screen after the likes).
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ENTRIES = Number(process.argv[2] ?? 200_000);
const PORT = Number(process.env.LIKE_BENCH_PORT ?? 8518);
const LIKE_GROUP = 'EN: Sport 3000';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** 60% live channels (one group of 3,000 first), 28% films, 12% series episodes. */
const playlistText = (entries) => {
  const lines = ['#EXTM3U'];
  const host = 'http://line.provider.example.com:8080';
  const add = (group, name, url) =>
    lines.push(
      `#EXTINF:-1 tvg-id="" tvg-logo="http://img.example.com/${lines.length}.png" group-title="${group}",${name}`,
      url,
    );
  let n = 0;
  for (let i = 0; i < 3_000; i++, n++) add(LIKE_GROUP, `EN | Sport ${i} HD`, `${host}/user/pass/${n}`);
  const live = Math.floor(entries * 0.6);
  for (; n < live; n++)
    add(`FR: Chaînes ${Math.floor(n / 300)}`, `FR | Chaîne ${n}`, `${host}/user/pass/${n}`);
  const films = live + Math.floor(entries * 0.28);
  for (; n < films; n++)
    add(`VOD | Films ${Math.floor(n / 280)}`, `Film number ${n} (2020)`, `${host}/movie/user/pass/${n}.mp4`);
  for (; n < entries; n++) {
    const show = Math.floor(n / 10);
    add(
      `EN: Series ${Math.floor(n / 300)}`,
      `Show ${show} S01 E${(n % 10) + 1}`,
      `${host}/series/user/pass/${n}.mkv`,
    );
  }
  return `${lines.join('\n')}\n`;
};

const waitForHealth = async (origin) => {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`${origin}/api/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('The server did not start');
};

const dataDir = mkdtempSync(path.join(tmpdir(), 'like-bench-'));
const text = playlistText(ENTRIES);
const playlistServer = createServer((_request, response) => {
  response.writeHead(200, { 'content-type': 'audio/x-mpegurl' });
  response.end(text);
});
await new Promise((resolve) => playlistServer.listen(0, '127.0.0.1', resolve));
const playlistUrl = `http://127.0.0.1:${playlistServer.address().port}/list.m3u`;

const server = spawn('npm', ['run', 'start', '-w', 'server'], {
  cwd: root,
  env: {
    ...process.env,
    PORT: String(PORT),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    ALLOW_PRIVATE_NETWORK_FETCH: 'true',
  },
  stdio: 'ignore',
  detached: true,
});
const origin = `http://127.0.0.1:${PORT}`;
let browser;
try {
  await waitForHealth(origin);
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: origin,
  });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByText('Accept', { exact: true }).click();
  const identifier = (
    await page
      .getByText(/^([0-9a-f]{2}:){5}[0-9a-f]{2}$/)
      .first()
      .innerText()
  ).trim();
  const added = await page.request.post('/api/playlists/add', {
    data: { macAddress: identifier, playlistName: 'Big', playlistUrl, saveOnline: false },
    timeout: 300_000,
  });
  if (added.status() !== 201) throw new Error(`Adding the playlist answered ${added.status()}`);
  await page.reload();
  const group = page.getByTestId(`group-${LIKE_GROUP}`).first();
  await group.waitFor({ timeout: 300_000 });
  await group.tap();
  const hearts = page.getByTestId('like-button');
  await hearts.first().waitFor();

  const cdp = await context.newCDPSession(page);
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(Math.round(entry.duration));
    }).observe({ type: 'longtask' });
  });

  /** Taps heart `index` and measures in the page from the touch to the heart's new state drawn. */
  const likeOnce = async (index) => {
    const heart = hearts.nth(index);
    const before = await heart.getAttribute('aria-selected');
    await page.evaluate(() => (window.__longTasks.length = 0));
    const measured = page.evaluate(
      ({ index: at, before: was }) =>
        new Promise((resolve) => {
          const started = { at: 0 };
          document.addEventListener('touchstart', () => (started.at = performance.now()), {
            capture: true,
            once: true,
          });
          const poll = () => {
            const button = document.querySelectorAll('[data-testid="like-button"]')[at];
            if (started.at > 0 && button?.getAttribute('aria-selected') !== was)
              requestAnimationFrame(() => resolve(performance.now() - started.at));
            else requestAnimationFrame(poll);
          };
          poll();
        }),
      { index, before },
    );
    await heart.tap();
    const tapToHeart = await measured;
    // Leave time for what the tap sets going after the heart is drawn (the write of the state).
    await page.waitForTimeout(1_500);
    const longTasks = await page.evaluate(() => [...window.__longTasks]);
    return { tapToHeart, longTasks };
  };

  const report = (label, runs) => {
    const times = runs.map((run) => run.tapToHeart).sort((a, b) => a - b);
    const tasks = runs.flatMap((run) => run.longTasks);
    console.log(
      `  ${label.padEnd(22)} tap → heart median ${times[Math.floor(times.length / 2)].toFixed(0)} ms, ` +
        `largest ${times[times.length - 1].toFixed(0)} ms; long tasks (> 50 ms) after the taps: ` +
        `${tasks.length === 0 ? 'none' : tasks.map((t) => `${t} ms`).join(', ')}`,
    );
  };

  console.log(
    `Like in a ${LIKE_GROUP.split(' ').pop()}-channel group, ${ENTRIES.toLocaleString('en')} entries, Chromium 390×844`,
  );
  const plain = [];
  for (let i = 0; i < 5; i++) plain.push(await likeOnce(i));
  report('CPU as it is', plain);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const slowed = [];
  for (let i = 0; i < 5; i++) slowed.push(await likeOnce(i));
  report('CPU slowed 4×', slowed);

  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  await likeOnce(5);
  const { profile } = await cdp.send('Profiler.stop');
  const profileFile = process.env.LIKE_BENCH_PROFILE ?? path.join(tmpdir(), `like-${Date.now()}.cpuprofile`);
  writeFileSync(profileFile, JSON.stringify(profile));
  console.log(`  CPU profile of one tap (CPU slowed 4×): ${profileFile}`);

  const shots = process.env.LIKE_BENCH_SHOTS;
  if (shots) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.screenshot({ path: path.join(shots, 'like-group.png') });
    await page.getByLabel('back').last().tap();
    await page.getByTestId('group-FAVOURITES').first().waitFor();
    await page.screenshot({ path: path.join(shots, 'like-home.png') });
    console.log(`  screenshots in ${shots}`);
  }
} finally {
  await browser?.close();
  process.kill(-server.pid, 'SIGTERM');
  playlistServer.close();
  rmSync(dataDir, { recursive: true, force: true });
}
