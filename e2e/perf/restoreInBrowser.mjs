/* global window, document, indexedDB, MutationObserver -- code that runs in the page */
// The restore of a stored 200,000-entry playlist in the browser: the web build and the real server,
// Chromium at phone size with touch, the CPU slowed 4×. Each reload prints the engine's restore (its
// "restore" span on the performance timeline: the state text, every page in one read, the groups
// rebuilt) beside its lower bound (everything the store holds as one record: one IndexedDB read and
// one JSON.parse, on a page of the same origin where the application does not run), and the time
// from the page's start to the first group drawn.
// Asserts nothing.
// Run after `npm run build:web -w app`: `npm run measure:restore -w e2e` (or node e2e/perf/restoreInBrowser.mjs [entries])
// Settings: RESTORE_BENCH_PORT (server port, default 8519), RESTORE_BENCH_ROUNDS (default 5), CHROMIUM_PATH.
import { startBigPlaylistSession } from './bigPlaylistSession.mjs';

const ENTRIES = Number(process.argv[2] ?? 200_000);
const PORT = Number(process.env.RESTORE_BENCH_PORT ?? 8519);
const ROUNDS = Number(process.env.RESTORE_BENCH_ROUNDS ?? 5);
const FIRST_GROUP = 'EN: Sport 3000';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The lower bound: everything the store holds as one record, read in one transaction and parsed
 * once. The record is written to a database of its own first (not timed), then read back.
 */
const readEverythingOnce = async () => {
  const request = (made) =>
    new Promise((resolve, reject) => {
      made.onsuccess = () => resolve(made.result);
      made.onerror = () => reject(made.error);
    });
  const opened = (name) => {
    const opening = indexedDB.open(name);
    opening.onupgradeneeded = () => opening.result.createObjectStore('bound');
    return request(opening);
  };
  const app = await opened('iptv-player');
  const values = await request(app.transaction('persist', 'readonly').objectStore('persist').getAll());
  app.close();
  const texts = values.filter((value) => typeof value === 'string');
  const whole = `[${texts.join(',')}]`;
  const scratch = await opened('restore-bound');
  await request(scratch.transaction('bound', 'readwrite').objectStore('bound').put(whole, 'whole'));
  scratch.close();

  const again = await opened('restore-bound');
  const started = performance.now();
  const text = await request(again.transaction('bound', 'readonly').objectStore('bound').get('whole'));
  JSON.parse(text);
  const took = performance.now() - started;
  again.close();
  return { took, records: texts.length, characters: whole.length };
};

/** What the store holds: how many records, and whether the state names its content pages. */
const storedShape = () =>
  new Promise((resolve, reject) => {
    const opening = indexedDB.open('iptv-player');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const database = opening.result;
      const store = database.transaction('persist', 'readonly').objectStore('persist');
      const counting = store.count();
      const reading = store.get('root');
      reading.onsuccess = () => {
        const root = typeof reading.result === 'string' ? JSON.parse(reading.result) : undefined;
        database.close();
        resolve({
          records: counting.result,
          hasPages: Array.isArray(root?.groups) && root.groups.length > 0,
        });
      };
      reading.onerror = () => reject(reading.error);
    };
  });

const waitForSettledStore = async (page) => {
  let last;
  for (let i = 0; i < 150; i++) {
    const shape = await page.evaluate(storedShape);
    if (shape.hasPages && last?.records === shape.records) return shape;
    last = shape;
    await page.waitForTimeout(2_000);
  }
  throw new Error('The stored state did not settle');
};

const { context, page, close } = await startBigPlaylistSession({
  entries: ENTRIES,
  port: PORT,
  firstGroup: FIRST_GROUP,
});
try {
  await page.addInitScript((group) => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector(`[data-testid="group-${group}"]`)) return;
      window.__groupDrawnAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, FIRST_GROUP);
  // The content is written page by page after it is drawn: reload only once the store has settled.
  await waitForSettledStore(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const rounds = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.reload();
    await page.getByTestId(`group-${FIRST_GROUP}`).first().waitFor({ timeout: 120_000 });
    const restore = await page.evaluate(() => {
      const spans = performance.getEntriesByName('restore', 'measure');
      return spans.length > 0 ? spans[0].duration : NaN;
    });
    const drawn = await page.evaluate(() => window.__groupDrawnAt);
    // The bound on a page of the same origin where no application runs beside it.
    await page.goto('/api/health');
    const bound = await page.evaluate(readEverythingOnce);
    await page.goto('/');
    rounds.push({ restore, drawn, bound });
    console.log(
      `  round ${round + 1}: restore ${restore.toFixed(0)} ms · one read + one parse ${bound.took.toFixed(0)} ms ` +
        `(${bound.records} records as one, ${(bound.characters / 1e6).toFixed(1)} M characters) · ` +
        `page start → first group drawn ${drawn.toFixed(0)} ms`,
    );
  }
  const restore = median(rounds.map((round) => round.restore));
  const bound = median(rounds.map((round) => round.bound.took));
  console.log(
    `Restore of ${ENTRIES.toLocaleString('en')} entries in Chromium, CPU slowed 4×, median of ${ROUNDS}: ` +
      `${restore.toFixed(0)} ms; lower bound (one read + one parse) ${bound.toFixed(0)} ms; ` +
      `${(restore / bound).toFixed(2)}× the bound; page start → first group drawn ` +
      `${median(rounds.map((round) => round.drawn)).toFixed(0)} ms`,
  );
} finally {
  await close();
}
