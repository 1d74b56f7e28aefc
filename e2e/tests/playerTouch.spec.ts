import { expect, test, type Page } from '@playwright/test';

import {
  AUTOPLAY_LAUNCH,
  PHONE,
  mediaState,
  startWithDemoPlaylist,
  watchPageErrors,
} from '../support/playerPage';
import { touchDrag } from '../support/touchDrag';

test.use({ launchOptions: AUTOPLAY_LAUNCH, ...PHONE });

const videoVolume = (page: Page) => page.evaluate(() => document.querySelector('video')?.volume ?? -1);
const dimming = (page: Page) =>
  page.evaluate(() => {
    const layer = document.querySelector('[data-testid="brightness-layer"]') as HTMLElement | null;
    return layer ? Number(getComputedStyle(layer).opacity) : 0;
  });

type Drag = { name: string; from: number; to: number; vertical?: number };
// Fractions of the slider's width; `vertical` moves the finger up (negative) or down by that many points.
const DRAGS: Drag[] = [
  { name: 'left to right', from: 0.1, to: 0.8 },
  { name: 'right to left', from: 0.9, to: 0.2 },
  { name: 'up and across', from: 0.5, to: 0.3, vertical: -120 },
];

type SliderCase = {
  testId: string;
  /** What the drag changed, read back from the page. */
  expectChanged: (page: Page, drag: Drag, before: number) => Promise<void>;
  read: (page: Page) => Promise<number>;
};

const SLIDERS: SliderCase[] = [
  {
    testId: 'seek-slider',
    read: async (page) => (await mediaState(page, 'video'))?.time ?? -1,
    // The demo recording is 8 seconds long: the stream goes to the released place.
    expectChanged: async (page, drag) =>
      expect
        .poll(async () => (await mediaState(page, 'video'))?.time ?? -1)
        .toBeGreaterThan(8 * drag.to - 1.5),
  },
  {
    testId: 'volume-slider',
    read: videoVolume,
    // Near the released place: the track's ends sit half a thumb in from the control's edges.
    expectChanged: async (page, drag) =>
      expect.poll(async () => Math.abs((await videoVolume(page)) - drag.to)).toBeLessThan(0.12),
  },
  {
    testId: 'brightness-slider',
    read: dimming,
    expectChanged: async (page, _drag, before) => expect.poll(() => dimming(page)).not.toBe(before),
  },
];

/** The phone's screen, turned or held upright. */
const SCREENS: [string, { width: number; height: number }][] = [
  ['turned', { width: 844, height: 390 }],
  ['upright', { width: 390, height: 844 }],
];

test.describe('slider drags with touch', () => {
  for (const [screenName, screenSize] of SCREENS) {
    for (const slider of SLIDERS) {
      for (const drag of DRAGS) {
        test(`${screenName}: the ${slider.testId} dragged ${drag.name} changes its value and stays in the player`, async ({
          page,
        }) => {
          const errors = watchPageErrors(page);
          await startWithDemoPlaylist(page);
          await page.setViewportSize(screenSize);
          await page.getByText('EN: News', { exact: true }).tap();
          await page.getByText('Demo News', { exact: true }).tap();
          const control = page.getByTestId(slider.testId);
          await expect(control).toBeVisible();
          await expect.poll(async () => (await mediaState(page, 'video'))?.time ?? 0).toBeGreaterThan(0.3);
          // The track takes the finger's gestures itself: the browser allows a touch only what the element and all
          // its ancestors allow, so one of them saying none is enough.
          const ownsGestures = await control.evaluate((element) => {
            for (let node: Element | null = element; node; node = node.parentElement) {
              if (getComputedStyle(node).touchAction === 'none') return true;
            }
            return false;
          });
          expect(ownsGestures).toBe(true);

          const box = (await control.boundingBox())!;
          const y = box.y + box.height / 2;
          const before = await slider.read(page);
          await touchDrag(
            page,
            { x: box.x + box.width * drag.from, y },
            { x: box.x + box.width * drag.to, y: y + (drag.vertical ?? 0) },
          );
          await slider.expectChanged(page, drag, before);

          await expect(page.getByTestId('video-player')).toBeVisible();
          await expect(page.getByTestId('tab-bar')).toBeHidden();
          expect(await page.locator('video').count()).toBe(1);
          expect(errors).toEqual([]);
        });
      }
    }
  }
});
