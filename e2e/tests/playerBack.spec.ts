/*
 * Opens a channel, a movie and an episode from the demo playlist, leaves the player by its own
 * back control or by the browser's back, and checks where the app lands and that no media element
 * survives. The ways back are crossed with the starting points, so each pair is a test of its own.
 * The helpers build on each other: playback must really be running before going back, or an empty
 * page afterwards would prove nothing. The last test waits past the stream's end to catch a player
 * that lives on unseen.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  AUTOPLAY_LAUNCH,
  PHONE,
  mediaState,
  startWithDemoPlaylist,
  watchPageErrors,
} from '../support/playerPage';

// Launch options belong to the worker, so Playwright accepts them at the top level of a file but
// not inside a describe.
test.use({ launchOptions: AUTOPLAY_LAUNCH, ...PHONE });

const shot = (page: Page, name: string) => page.screenshot({ path: `artifacts/player-back-${name}.png` });

/**
 * Counts at once, without retrying, so call it only after something on the page shows that the new
 * player is up.
 */
const mediaCount = (page: Page) => page.locator('video, audio').count();

/** Nothing of a player is left: no media element, one route map with one tab bar. */
const expectPlayerGone = async (page: Page) => {
  // These counts retry until they hold, which leaves time for a closing transition to finish.
  await expect(page.getByTestId('video-player')).toHaveCount(0);
  await expect(page.locator('video, audio')).toHaveCount(0);
  await expect(page.getByTestId('tab-bar')).toHaveCount(1);
};

const openDemoNews = async (page: Page) => {
  await page.getByText('EN: News', { exact: true }).tap();
  await page.getByText('Demo News', { exact: true }).tap();
  await expect(page.getByTestId('player-controls')).toBeVisible();
  // Visible controls don't prove playback; a clock past 0.3 s does. A missing video counts as 0
  // and keeps the poll going.
  await expect.poll(async () => (await mediaState(page, 'video'))?.time ?? 0).toBeGreaterThan(0.3);
};

const expectOnNewsGroup = async (page: Page) => {
  // The group's own list: its channels, under the group's name, in the Channels tab.
  await expect(page.getByText('Demo Weather', { exact: true })).toBeVisible();
  await expect(page.getByText('EN: News', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByTestId('tab-Channels-selected-bar')).toBeVisible();
};

test.describe('leaving the player', () => {
  // The label ends up in both the test title and the screenshot name. The result is unknown
  // because a tap resolves to nothing and goBack to a response or null.
  const WAYS_BACK: [string, (page: Page) => Promise<unknown>][] = [
    ['its back control', (page) => page.getByTestId('player-controls').getByLabel('back').tap()],
    ["the browser's back", (page) => page.goBack()],
  ];

  for (const [way, goBack] of WAYS_BACK) {
    test(`from a channel by ${way} lands on its group and ends playback`, async ({ page }) => {
      // Watching starts before the app loads, so errors during startup count too.
      const errors = watchPageErrors(page);
      await startWithDemoPlaylist(page);
      await openDemoNews(page);

      await goBack(page);
      await expectOnNewsGroup(page);
      await expectPlayerGone(page);
      // Each run of non-word characters becomes one hyphen: "the browser's back" gives
      // "channel-the-browser-s-back".
      await shot(page, `channel-${way.replace(/\W+/g, '-')}`);

      // The group's own back leads to the home screen, not into an old player.
      await page.getByLabel('back').first().tap();
      await expect(page.getByText('FR: Infos', { exact: true })).toBeVisible();
      await expectPlayerGone(page);

      // Another channel plays alone.
      await page.getByText('EN: News', { exact: true }).tap();
      await page.getByText('Demo Weather', { exact: true }).tap();
      await expect(page.getByTestId('player-controls').getByText('Demo Weather')).toBeVisible();
      // No media was left a moment ago, so exactly one element means the new channel's alone.
      expect(await mediaCount(page)).toBe(1);
      expect(errors).toEqual([]);
    });
  }

  // Every tab's stack stays in the page: take the shown one.
  const TITLES: {
    kind: string;
    open: (page: Page) => Promise<void>;
    page: string;
    title: string;
  }[] = [
    {
      kind: 'a movie, back to its page',
      open: async (page) => {
        await page.getByTestId('tab-Movies').tap();
        await page.getByTestId('group-EN: Movies').locator('visible=true').tap();
        await page
          .getByTestId('movie-card')
          .filter({ hasText: 'Colour Bars (2021)' })
          .locator('visible=true')
          .tap();
        await page.getByTestId('movie-page').getByText('Watch now!', { exact: true }).tap();
      },
      page: 'movie-page',
      title: 'Colour Bars',
    },
    {
      kind: 'an episode, back to its series page',
      open: async (page) => {
        await page.getByTestId('tab-Series').tap();
        await page.getByTestId('group-EN: Series').locator('visible=true').tap();
        await page
          .getByTestId('movie-card')
          .filter({ hasText: 'Test Pattern Stories' })
          .locator('visible=true')
          .tap();
        await page
          .getByTestId('series-page')
          .getByTestId('episode-list')
          .getByTestId('channel-card')
          .first()
          .tap();
      },
      page: 'series-page',
      title: 'Test Pattern Stories',
    },
  ];

  // Two titles by two ways make four tests. The test id is renamed to titlePage because the test's
  // own fixture is called page.
  for (const { kind, open, page: titlePage, title } of TITLES) {
    for (const [way, goBack] of WAYS_BACK) {
      test(`from ${kind}, by ${way}`, async ({ page }) => {
        const errors = watchPageErrors(page);
        await startWithDemoPlaylist(page);
        await open(page);
        await expect(page.getByTestId('player-controls')).toBeVisible();
        await expect.poll(async () => (await mediaState(page, 'video'))?.time ?? 0).toBeGreaterThan(0.3);

        await goBack(page);
        await expect(page.getByTestId(titlePage).getByTestId('movie-title')).toHaveText(title);
        // The text check also passes on an element that is hidden, so this one proves the title's
        // page is the one on screen.
        await expect(page.getByTestId(titlePage)).toBeInViewport();
        await expectPlayerGone(page);
        await shot(page, `${titlePage}-${way.replace(/\W+/g, '-')}`);
        expect(errors).toEqual([]);
      });
    }
  }

  test('a stream that ends after back does not bring the player back', async ({ page }) => {
    await startWithDemoPlaylist(page);
    await openDemoNews(page);
    const played = (await mediaState(page, 'video'))!;
    // An endless stream reports Infinity, and the wait for its end below could never finish.
    expect(Number.isFinite(played.duration)).toBe(true);
    // Measured on the page's own clock, which the wait below reads too: with 8 s in all and 0.5 s
    // played, the end is 7500 ms from now. A page reload would restart that clock.
    const endsAt = await page.evaluate(
      (left) => performance.now() + left * 1000,
      played.duration - played.time,
    );
    const mediaAsked: string[] = [];
    await page.getByTestId('player-controls').getByLabel('back').tap();
    await expect(page.locator('video, audio')).toHaveCount(0);
    // Listening starts once the media element is gone, so requests made during normal playback
    // aren't counted.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/demo/media/')) mediaAsked.push(request.url());
    });
    await page.getByTestId('tab-Settings').tap();
    // Until the stream would have reached its end: a player left behind would have asked for more of
    // it, and its end would have brought it back.
    await page.waitForFunction((end) => performance.now() > end, endsAt, { timeout: 30_000 });
    expect(mediaAsked).toEqual([]);
    // A zero count passes immediately, so it only means something after the wait above.
    await expect(page.getByTestId('video-player')).toHaveCount(0);
    await expect(page.locator('video, audio')).toHaveCount(0);
  });
});
