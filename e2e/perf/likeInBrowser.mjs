/* global window, document, requestAnimationFrame -- code that runs in the page */
// A like in the browser with a 200,000-entry playlist: the web build and the real server, Chromium at
// phone size with touch. Prints the time from the tap to the heart drawn and the long tasks around it,
// with the CPU as it is and slowed 4×, and writes a CPU profile of the tap. Asserts nothing.
// Run after `npm run build:web -w app`: `npm run measure:like -w e2e` (or node e2e/perf/likeInBrowser.mjs [entries])
// Settings: LIKE_BENCH_PORT (server port, default 8518), CHROMIUM_PATH, LIKE_BENCH_PROFILE (a file),
// LIKE_BENCH_SHOTS (a folder for screenshots of the group and of the home screen after the likes).
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startBigPlaylistSession } from './bigPlaylistSession.mjs';

const ENTRIES = Number(process.argv[2] ?? 200_000);
const PORT = Number(process.env.LIKE_BENCH_PORT ?? 8518);
const LIKE_GROUP = 'EN: Sport 3000';

const { context, page, close } = await startBigPlaylistSession({
  entries: ENTRIES,
  port: PORT,
  firstGroup: LIKE_GROUP,
});
try {
  const group = page.getByTestId(`group-${LIKE_GROUP}`).first();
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
  await close();
}
