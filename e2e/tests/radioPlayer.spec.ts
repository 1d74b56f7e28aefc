/*
 * Plays a demo radio station and checks two things: that the play circle contrasts enough with the
 * screen, and that radio and video keep separate volumes. The contrast is computed in the browser
 * from computed styles. The volume test goes from video to radio and back to video, reading the
 * media element's volume at each stop.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  AUTOPLAY_LAUNCH,
  PHONE,
  mediaState,
  startWithDemoPlaylist,
  watchPageErrors,
} from '../support/playerPage';

test.use({ launchOptions: AUTOPLAY_LAUNCH, ...PHONE });

const openDemoFm = async (page: Page) => {
  await page.getByTestId('tab-Radio').tap();
  await page.getByText('EN: Radio', { exact: true }).tap();
  await page.getByText('Demo FM', { exact: true }).tap();
  await expect(page.getByTestId('station-name')).toHaveText('Demo FM');
  await expect.poll(async () => (await mediaState(page, 'audio'))?.time ?? 0).toBeGreaterThan(0.3);
};

/**
 * The contrast ratio between the play circle (its fill laid over what is behind it) and the screen around it, by
 * the relative luminance of the two colours.
 */
const playCircleContrast = (page: Page) =>
  page.getByLabel('pause').evaluate((button) => {
    // The helpers live inside this callback because it runs in the browser, where the test's own
    // scope does not exist. Numbers are picked out of the colour text: "rgb(18, 18, 18)" gives
    // three, and the missing alpha then defaults to 1.
    const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const opaqueBehind = (element: Element | null): number[] => {
      for (let node = element; node; node = node.parentElement) {
        const [r = 0, g = 0, b = 0, a = 1] = rgba(getComputedStyle(node).backgroundColor);
        if (a === 1 && getComputedStyle(node).backgroundColor !== 'rgba(0, 0, 0, 0)') return [r, g, b];
      }
      // With no opaque ancestor, the browser's usual white canvas is assumed.
      return [255, 255, 255];
    };
    // Starts at the parent, so the circle's own fill is not taken for its background.
    const behind = opaqueBehind(button.parentElement);
    const [r = 0, g = 0, b = 0, a = 1] = rgba(getComputedStyle(button).backgroundColor);
    // Ordinary alpha blending per channel: white at 0.2 over black gives 255 * 0.2 + 0 * 0.8 = 51.
    const fill = [r, g, b].map((channel, index) => channel * a + behind[index]! * (1 - a));
    const luminance = (rgb: number[]) => {
      const [lr = 0, lg = 0, lb = 0] = rgb.map((channel) => {
        const c = channel / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    // The lighter colour goes on top, so the ratio is at least 1 whichever of the two it is; black
    // against white gives 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(fill), luminance(behind)].sort((x, y) => y - x);
    return (light! + 0.05) / (dark! + 0.05);
  });

test.describe('the radio player', () => {
  test('its play circle stands out from the screen', async ({ page }) => {
    await startWithDemoPlaylist(page);
    await openDemoFm(page);
    // 3:1, what a control's outline needs against what is around it.
    expect(await playCircleContrast(page)).toBeGreaterThanOrEqual(3);
    await page.screenshot({ path: 'artifacts/radio-player-circle.png' });
  });

  test('plays at its own volume, not the one set in the video player, which keeps its own', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await startWithDemoPlaylist(page);
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByText('EN: News', { exact: true }).tap();
    await page.getByText('Demo News', { exact: true }).tap();
    const volume = page.getByTestId('volume-slider');
    const box = (await volume.boundingBox())!;
    // The position counts from the slider's own corner, so only the box's size is used. A tap at a
    // fifth of the width should give a volume near 0.2, and the limit of 0.4 leaves room for the
    // track's inset.
    await volume.tap({ position: { x: box.width * 0.2, y: box.height / 2 } });
    await expect.poll(async () => (await mediaState(page, 'video'))?.volume ?? 1).toBeLessThan(0.4);
    await page.getByTestId('player-controls').getByLabel('back').tap();
    await page.setViewportSize({ width: 390, height: 844 });

    await openDemoFm(page);
    // If the volume were shared, the low video setting would show here.
    expect((await mediaState(page, 'audio'))?.volume).toBe(1);
    await page.getByLabel('back').filter({ visible: true }).tap();

    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByTestId('tab-Channels').tap();
    // The Channels tab still shows the group opened earlier, so the channel is tapped directly.
    await page.getByText('Demo Weather', { exact: true }).tap();
    // No slider was touched this time, so a low volume must have been kept. A missing element
    // counts as 1 and cannot pass.
    await expect.poll(async () => (await mediaState(page, 'video'))?.volume ?? 1).toBeLessThan(0.4);
    expect(errors).toEqual([]);
  });
});
