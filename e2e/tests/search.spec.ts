import { expect, test, type Locator, type Page } from '@playwright/test';

import { findChromium } from '../support/findChromium';

const IDENTIFIER = /^([0-9a-f]{2}:){5}[0-9a-f]{2}$/;

test.use({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  // The channel started from search plays without a click on the page itself.
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

const watchPageErrors = (page: Page): string[] => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

/** A new device with the demo playlist added through the upload route and loaded at start. */
const startWithDemoPlaylist = async (page: Page) => {
  await page.goto('/');
  await page.getByText('Accept', { exact: true }).click();
  const identifier = (await page.getByText(IDENTIFIER).first().innerText()).trim();
  const origin = new URL(page.url()).origin;
  const added = await page.request.post('/api/playlists/add', {
    data: {
      macAddress: identifier,
      playlistName: 'Demo',
      playlistUrl: `${origin}/demo/playlist.m3u`,
      saveOnline: true,
    },
  });
  expect(added.status()).toBe(201);
  await page.reload();
  await expect(page.getByText('EN: News', { exact: true }).first()).toBeVisible({ timeout: 30_000 });
};

const shot = (page: Page, name: string) => page.screenshot({ path: `artifacts/search-${name}.png` });

const rowsOf = async (search: Locator): Promise<string[]> =>
  (await search
    .locator('[data-testid^="search-row-"]')
    .evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-testid')!.slice('search-row-'.length)),
    )) as string[];

test('search: rows as the user types, the banner, see all, a movie, a channel and a like', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await startWithDemoPlaylist(page);

  // From the Channels header; an empty text shows a row for each category.
  await page.getByTestId('tab-bar').getByText('Channels', { exact: true }).click();
  await page.getByLabel('search', { exact: true }).first().click();
  const search = page.getByTestId('search-screen');
  await expect(search).toBeVisible();
  await expect.poll(() => rowsOf(search)).toEqual(['movies', 'channels', 'serials', 'radioStations']);
  await expect(search.getByText('On TV', { exact: true })).toBeVisible();
  await shot(page, 'empty-text');

  // Two letters narrow the rows: "de" is in the channels and stations (Démo counts) and "Les Ondes".
  const field = search.getByTestId('search-text');
  await field.fill('de');
  await expect.poll(() => rowsOf(search)).toEqual(['channels', 'serials', 'radioStations']);
  await expect(
    search.getByTestId('search-row-channels').getByText('Démo Infos', { exact: true }),
  ).toBeVisible();
  await shot(page, 'two-letters');

  // A word that matches nothing shows the banner; the clear button brings every row back.
  await field.fill('zzz');
  await expect(search.getByTestId('nothing-to-show-banner')).toBeVisible();
  await expect(search.getByText('Nothing to show', { exact: false })).toBeVisible();
  await shot(page, 'nothing-found');
  await search.getByTestId('search-clear').click();
  await expect.poll(() => rowsOf(search)).toEqual(['movies', 'channels', 'serials', 'radioStations']);

  // "See all" of the movies for "signal", then a movie from the list; back returns to search.
  await field.fill('signal');
  await expect.poll(() => rowsOf(search)).toEqual(['movies']);
  await search.getByTestId('search-row-movies').getByText('See all', { exact: true }).click();
  const showAll = page.getByTestId('search-show-all');
  await expect(showAll.getByText('Movies', { exact: true })).toBeVisible();
  await expect(showAll.getByTestId('movie-card')).toHaveCount(2);
  await shot(page, 'show-all-movies');
  await showAll.getByLabel('Le Signal (2020)', { exact: true }).click();
  // The show-all list made way for the movie's page, which leads back to the search screen.
  await expect(showAll).toHaveCount(0);
  await expect(search).toBeHidden();
  await page.getByLabel('back', { exact: true }).last().click();
  await expect(search).toBeVisible();
  await expect(field).toHaveValue('signal');

  // A like on a result turns its heart at once.
  await field.fill('jazz');
  const station = search.getByTestId('search-row-radioStations');
  const heart = station.getByTestId('like-button');
  await expect(heart).toHaveAttribute('aria-selected', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'liked');

  // A channel started from search opens the player.
  await field.fill('weather');
  await search.getByTestId('search-row-channels').getByTestId('player-episode-play').click();
  await expect(page.getByTestId('video-player')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(0.3);
  await page.setViewportSize({ width: 844, height: 390 });
  await shot(page, 'player');

  // Its back leads to the search screen again, not to the channel's group. The controls go after a
  // while on their own; a tap on the picture brings them back in a known state.
  const controls = page.getByTestId('player-controls');
  await expect(controls).toBeHidden({ timeout: 8000 });
  await page.getByTestId('video-player').click({ position: { x: 400, y: 200 } });
  await controls.getByLabel('back', { exact: true }).click();
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(search).toBeVisible();
  await expect(field).toHaveValue('weather');

  expect(errors).toEqual([]);
});
