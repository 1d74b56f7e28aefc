/*
 * Checks the video player on an upright phone: first that its controls, title and picture fit the
 * screen while a channel plays, then that full screen follows the player's opening and closing.
 * Both tests load the demo playlist and open the same channel by touch.
 */
import { expect, test } from '@playwright/test';

import {
  AUTOPLAY_LAUNCH,
  PHONE,
  mediaState,
  startWithDemoPlaylist,
  watchPageErrors,
} from '../support/playerPage';

test.use({ launchOptions: AUTOPLAY_LAUNCH, ...PHONE });

test('held upright, every control of the player is on screen, the title reads whole, the picture is screen-wide', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await startWithDemoPlaylist(page);
  await page.getByText('EN: News', { exact: true }).tap();
  await page.getByText('Demo News', { exact: true }).tap();
  const controls = page.getByTestId('player-controls');
  await expect.poll(async () => (await mediaState(page, 'video'))?.time ?? 0).toBeGreaterThan(0.3);

  // A ratio of 1 needs the whole control inside the viewport, not just an edge. Labels match
  // exactly because the default also accepts substrings.
  for (const label of ['back', 'like', 'size', 'information', 'previous', 'pause', 'next']) {
    await expect(controls.getByLabel(label, { exact: true })).toBeInViewport({ ratio: 1 });
  }
  for (const testId of ['brightness-slider', 'volume-slider', 'seek-slider', 'play-time', 'duration']) {
    await expect(controls.getByTestId(testId)).toBeInViewport({ ratio: 1 });
  }
  // The whole name shows, nothing of it cut off.
  const title = controls.getByTestId('player-title');
  await expect(title).toHaveText('Demo News');
  // Clipped text makes the scroll size exceed the client size. One pixel of height is allowed for
  // rounding: 25 in a box of 24 passes, 26 does not.
  expect(
    await title.evaluate(
      (element) =>
        element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight + 1,
    ),
  ).toBe(true);
  const picture = (await page.locator('video').boundingBox())!;
  expect(picture.width).toBeGreaterThanOrEqual(390);
  await page.screenshot({ path: 'artifacts/player-upright.png' });
  expect(errors).toEqual([]);
});

test('on a touch screen the player asks for full screen after the tap that opened it, and leaves it on back', async ({
  page,
}) => {
  await startWithDemoPlaylist(page);
  const isFullScreen = () => page.evaluate(() => document.fullscreenElement !== null);
  await page.getByText('EN: News', { exact: true }).tap();
  // Checked before the channel is tapped, so the change seen next can only come from opening the
  // player.
  expect(await isFullScreen()).toBe(false);
  await page.getByText('Demo News', { exact: true }).tap();
  // Entering full screen is asynchronous, hence the polling.
  await expect.poll(isFullScreen).toBe(true);
  await page.getByTestId('player-controls').getByLabel('back').tap();
  await expect.poll(isFullScreen).toBe(false);
});
