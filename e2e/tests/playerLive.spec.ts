import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Page } from '@playwright/test';

import {
  AUTOPLAY_LAUNCH,
  PHONE,
  mediaState,
  startWithDemoPlaylist,
  startWithPlaylist,
  watchPageErrors,
} from '../support/playerPage';

test.use({ launchOptions: AUTOPLAY_LAUNCH, ...PHONE });

const SEGMENT_SECONDS = 4;
const WINDOW = 3;

/**
 * A live HLS channel with a sliding window: every 4 seconds the oldest segment leaves the playlist and a new one
 * joins, with no end tag. The segments are the demo's two recordings, taken in turn (a discontinuity each time the
 * first one comes round again, as its timestamps start over).
 */
const slidingWindowPlaylist = (appOrigin: string, startedAt: number) => {
  const first = Math.floor((Date.now() - startedAt) / 1000 / SEGMENT_SECONDS);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor((first + 1) / 2)}`,
  ];
  for (let sequence = first; sequence < first + WINDOW; sequence += 1) {
    if (sequence > first && sequence % 2 === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(
      `#EXTINF:${SEGMENT_SECONDS}.000,`,
      `${appOrigin}/demo/media/live/segment-${sequence % 2}.ts.seg`,
    );
  }
  return `${lines.join('\n')}\n`;
};

/** Records whether the live badge ever entered the page, however briefly. */
const watchForLiveBadge = (page: Page) =>
  page.addInitScript(() => {
    const record = window as unknown as { sawLiveBadge: boolean };
    record.sawLiveBadge = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="live-stream-label"]')) record.sawLiveBadge = true;
    }).observe(document, { childList: true, subtree: true });
  });
const sawLiveBadge = (page: Page) =>
  page.evaluate(() => (window as unknown as { sawLiveBadge: boolean }).sawLiveBadge);

/** The played share of the seek slider, from the grow factors of its two track parts. */
const seekFill = (page: Page) =>
  page.getByTestId('seek-slider').evaluate((slider) => {
    const [played, , rest] = Array.from(slider.children) as HTMLElement[];
    const grow = (part?: HTMLElement) => Number(part?.style.flexGrow || 0);
    return grow(played) / (grow(played) + grow(rest));
  });

test.describe('live or on demand', () => {
  let liveServer: Server;
  let appOrigin = '';
  let serverOrigin = '';
  let startedAt = 0;
  test.beforeAll(async () => {
    liveServer = createServer((request, response) => {
      response.setHeader('access-control-allow-origin', '*');
      const path = (request.url ?? '').split('?')[0];
      if (path === '/live.m3u') {
        response.end(
          `#EXTM3U\n#EXTINF:-1 group-title="Live",Sliding Window\n${serverOrigin}/live/index.m3u8\n`,
        );
      } else if (path === '/live/index.m3u8') {
        response.setHeader('content-type', 'application/vnd.apple.mpegurl');
        response.setHeader('cache-control', 'no-store');
        response.end(slidingWindowPlaylist(appOrigin, startedAt));
      } else {
        response.statusCode = 404;
        response.end();
      }
    });
    await new Promise<void>((resolve) => liveServer.listen(0, '127.0.0.1', resolve));
    serverOrigin = `http://127.0.0.1:${(liveServer.address() as AddressInfo).port}`;
    // Some way into the broadcast, so that the window has slid before the player opens.
    startedAt = Date.now() - 5 * SEGMENT_SECONDS * 1000;
  });
  test.afterAll(() => new Promise<void>((resolve) => liveServer.close(() => resolve())));

  test('a sliding-window HLS channel shows as live: the badge, no play time, a full disabled slider', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await startWithPlaylist(page, (origin) => {
      appOrigin = origin;
      return `${serverOrigin}/live.m3u`;
    });
    await page.getByText('Live', { exact: true }).tap();
    await page.getByText('Sliding Window', { exact: true }).tap();
    const controls = page.getByTestId('player-controls');
    await expect.poll(async () => (await mediaState(page, 'video'))?.time ?? 0).toBeGreaterThan(1);
    // The element itself reports a finite duration for this stream; the player must not take it for a clip.
    expect(await page.evaluate(() => document.querySelector('video')?.duration)).toBeLessThan(Infinity);
    // Shown afresh by a tap once they hid, so that the checks below fall inside their five seconds.
    await expect(controls).toBeHidden({ timeout: 10_000 });
    await page.getByTestId('video-player').tap({ position: { x: 20, y: 200 } });
    await expect(controls.getByTestId('live-stream-label')).toHaveText(/LIVE/);
    await expect(controls.getByTestId('play-time')).toHaveCount(0);
    await expect(controls.getByTestId('duration')).toHaveCount(0);
    await expect(controls.getByTestId('seek-slider')).toHaveAttribute('aria-disabled', 'true');
    expect(await seekFill(page)).toBeCloseTo(1, 2);
    // A tap on it seeks nowhere.
    const slider = controls.getByTestId('seek-slider');
    const box = (await slider.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width * 0.1, box.y + box.height / 2);
    expect(await seekFill(page)).toBeCloseTo(1, 2);
    await page.screenshot({ path: 'artifacts/player-live-sliding-window.png' });
    expect(errors).toEqual([]);
  });

  test('an on-demand stream never shows the live badge, not even before its first progress', async ({
    page,
  }) => {
    await watchForLiveBadge(page);
    await startWithDemoPlaylist(page);
    await page.getByText('EN: News', { exact: true }).tap();
    await page.getByText('Demo News', { exact: true }).tap();
    const controls = page.getByTestId('player-controls');
    await expect(controls.getByTestId('duration')).toHaveText('00:08');
    await expect(controls.getByTestId('play-time')).toHaveText(/^00:0\d$/);
    expect(await sawLiveBadge(page)).toBe(false);
  });
});
