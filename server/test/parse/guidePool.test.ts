/*
 * Runs a GuidePool against a local fixture server and checks how batches, failures and waiting
 * reads behave. Each test builds a job that points at a fixture path and passes it to the pool's
 * read with a callback standing in for storage. The callback sees the batches, and the promise
 * from read settles with the outcome. The tests share one pool and one server, so each waits for
 * its reads to settle before the next begins.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { PrivateNetworkFetch } from '../../src/config';
import type { GuideJob } from '../../src/parse/guideJob';
import { GuidePool, GuideReadError } from '../../src/parse/GuidePool';
import type { Programme } from '../../src/storage/repositories';
import { startFixtureServer, type FixtureServer } from '../fixtureServer';

const HOUR = 3_600_000;
/**
 * toISOString is in UTC, which makes the fixed +0000 right. Without its separators,
 * 2024-01-02T03:04:05.678Z starts with 20240102030405, and the cut at 14 drops the milliseconds
 * and the Z.
 */
const xmltvTime = (ms: number) => `${new Date(ms).toISOString().replace(/[-:T]/g, '').slice(0, 14)} +0000`;

const guide = (count: number) => {
  const now = Date.now();
  const programmes = Array.from(
    { length: count },
    (_, i) =>
      `<programme start="${xmltvTime(now + i * HOUR)}" stop="${xmltvTime(now + (i + 1) * HOUR)}" channel="a">` +
      `<title>${i}</title></programme>`,
  );
  return `<tv>${programmes.join('')}</tv>`;
};

describe('guide threads', () => {
  let fixtures: FixtureServer;
  const pool = new GuidePool(1, 1);

  beforeAll(async () => {
    fixtures = await startFixtureServer({
      '/guide.xml': { body: guide(2500), type: 'text/xml' },
      // Ends in the middle of a tag, after a first batch.
      '/broken.xml': { body: guide(1500).replace('</tv>', '<programme'), type: 'text/xml' },
      '/page.html': { body: '<html><body>Not found</body></html>', type: 'text/html' },
      // Starts a guide, then sends nothing more.
      '/stalled.xml': (_req, res) => {
        res.writeHead(200, { 'content-type': 'text/xml' });
        res.write('<tv>');
      },
    });
  });
  afterAll(async () => {
    await pool.close();
    await fixtures.close();
  });

  // Call this only inside a test, since the origin is known once beforeAll has run. The guides
  // name channel "a" while the list holds "A", so the batch counts below also rely on ids matching
  // regardless of case.
  const job = (
    path: string,
    settings: { timeoutMs?: number; privateNetwork?: PrivateNetworkFetch } = {},
  ): GuideJob => ({
    url: `${fixtures.origin}${path}`,
    fetch: {
      timeoutMs: settings.timeoutMs ?? 5000,
      maxBytes: 1024 * 1024,
      maxRedirects: 2,
      privateNetwork: settings.privateNetwork ?? 'allow',
      ownPort: undefined,
    },
    cpuBudgetMs: 10_000,
    channelIdLines: new Uint8Array(Buffer.from('A\nb\n')),
    now: Date.now(),
    maxProgrammes: 1_000_000,
    maxPerChannel: 1_000_000,
  });

  it('hands the programmes over in batches, each once the one before is stored', async () => {
    const sizes: number[] = [];
    let storing = 0;
    let overlapped = false;
    await pool.read(job('/guide.xml'), async (programmes: Programme[]) => {
      // A count above zero on entry means the previous callback is still in its 20 ms wait.
      overlapped ||= storing > 0;
      storing += 1;
      sizes.push(programmes.length);
      await new Promise((resolve) => setTimeout(resolve, 20));
      storing -= 1;
    });
    expect(sizes).toEqual([1000, 1000, 500]);
    expect(overlapped).toBe(false);
  });

  // The jobs are wrapped in functions because this table is built before the server starts.
  it.each([
    ['a page that is not a guide', () => job('/page.html'), /not an XMLTV guide/],
    [
      'an address the fetch policy refuses',
      () => job('/guide.xml', { privateNetwork: 'refuse' }),
      /not a public address/,
    ],
    [
      'a guide that stops sending',
      () => job('/stalled.xml', { timeoutMs: 300 }),
      /no complete answer within 300 ms/,
    ],
  ])('fails for %s', async (_label, failing, reason) => {
    const read = pool.read(failing(), async () => undefined);
    await expect(read).rejects.toBeInstanceOf(GuideReadError);
    await expect(read).rejects.toThrow(reason);
  });

  it('tells of a guide that fails only once the batch being stored is stored', async () => {
    let storing = false;
    // The 1500 programmes fill one batch of 1000, and the 200 ms wait leaves time for the broken
    // end to be met while that batch is still being stored.
    const read = pool.read(job('/broken.xml'), async () => {
      storing = true;
      await new Promise((resolve) => setTimeout(resolve, 200));
      storing = false;
    });
    await expect(read).rejects.toThrow(/unclosed tag/);
    expect(storing).toBe(false);
  });

  it('stops reading with the error of a batch that could not be stored', async () => {
    const refused = new Error('no room');
    let batches = 0;
    const read = pool.read(job('/guide.xml'), async () => {
      batches += 1;
      throw refused;
    });
    // toBe asks for the very same error object, not a GuideReadError wrapped around it.
    await expect(read).rejects.toBe(refused);
    expect(batches).toBe(1);
  });

  it('lets guides wait for a thread, and refuses them past its queue', async () => {
    const stalled = job('/stalled.xml', { timeoutMs: 1000 });
    // Not awaited, so that this read holds the one thread while the second takes the one place in
    // the queue and the third is refused. The timeout after 1000 ms then lets the second run.
    const first = pool.read(stalled, async () => undefined);
    const second = pool.read(job('/guide.xml'), async () => undefined);
    await expect(pool.read(job('/guide.xml'), async () => undefined)).rejects.toMatchObject({ kind: 'busy' });
    await expect(first).rejects.toThrow(/no complete answer/);
    await expect(second).resolves.toBeUndefined();
  });
});
