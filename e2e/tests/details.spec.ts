/*
 * Drives the movie and series title pages in a phone-sized browser against the demo playlist. Each
 * test sets up its own device and playlist, opens a group on a tab and a card in that group, then
 * checks what the title page shows. The array from watchPageErrors is filled by a listener while
 * the test runs, so it is created before the first navigation and compared with an empty list at
 * the end. Going back is part of the setup for later steps: a card can only be opened again once
 * its group is on screen. Screenshots are saved along the way but not compared with anything.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openTab } from '../support/homeLists';

/**
 * Five pairs of lowercase hex digits each followed by a colon, then a last pair, as in
 * 0a:1b:2c:3d:4e:5f. The anchors reject an identifier embedded in a longer text.
 */
const IDENTIFIER = /^([0-9a-f]{2}:){5}[0-9a-f]{2}$/;

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** Uncaught page errors; the first authorization of a new device answers 404 by design. */
const watchPageErrors = (page: Page): string[] => {
  // The same array is returned and pushed to later, so the caller also sees errors raised after
  // this function has returned.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

/** A new device with the demo playlist, added through the upload route and loaded at the next start. */
const startWithDemoPlaylist = async (page: Page) => {
  await page.goto('/');
  await page.getByText('Accept', { exact: true }).click();
  const identifier = (await page.getByText(IDENTIFIER).first().innerText()).trim();
  // The playlist address has to be absolute, so it is built from the origin the page was really
  // loaded from.
  const origin = new URL(page.url()).origin;
  const added = await page.request.post('/api/playlists/add', {
    data: {
      macAddress: identifier,
      playlistName: 'Demo',
      playlistUrl: `${origin}/demo/playlist.m3u`,
      saveOnline: true,
    },
  });
  // Checked before the reload, so a refused upload fails here with its status and not as a
  // 30-second wait for a channel group.
  expect(added.status()).toBe(201);
  await page.reload();
  await expect(page.getByText('EN: News', { exact: true }).first()).toBeVisible({ timeout: 30_000 });
};

// Every tab's stack stays mounted: pick the shown one.
const visible = (locator: Locator) => locator.locator('visible=true');

// A tap on the card's picture opens the title.
const openCard = (page: Page, item: string) =>
  visible(page.getByTestId('movie-card').filter({ hasText: item })).click();

/**
 * Leaves the title page open. The tab comes first because the group is looked up among visible
 * elements only. The item is matched as part of the card's text, and the click needs exactly one
 * visible card to match.
 */
const openGroupItem = async (page: Page, tab: string, group: string, item: string) => {
  await openTab(page, tab);
  await visible(page.getByTestId(`group-${group}`)).click();
  await openCard(page, item);
};

const shot = (page: Page, name: string) => page.screenshot({ path: `artifacts/details-${name}.png` });

test.describe('title pages on the demo playlist', () => {
  test('a movie with the local information: like, watch, and back to its page', async ({ page }) => {
    const errors = watchPageErrors(page);
    await startWithDemoPlaylist(page);
    await openGroupItem(page, 'Movies', 'EN: Movies', 'Colour Bars (2021)');

    const moviePage = page.getByTestId('movie-page');
    // The whole text is compared: the card says "Colour Bars (2021)", while the page shows the
    // title without the year.
    await expect(moviePage.getByTestId('movie-title')).toHaveText('Colour Bars');
    await expect(moviePage.getByTestId('movie-tags')).toHaveText(/Drama.*Mystery.*Comedy/);
    // 7.3 of 10: four whole stars and an empty one.
    await expect(moviePage.getByTestId('star-whole')).toHaveCount(4);
    // Out of five stars, 7.3 becomes 3.65, which is shown as four whole ones.
    await expect(moviePage.getByTestId('star-empty')).toHaveCount(1);
    await expect(moviePage.getByTestId('movie-description')).toContainText('a hidden message');
    await expect(moviePage.getByTestId('movie-directors')).toHaveText('Director: Ada Marlow');
    await expect(moviePage.getByTestId('movie-picture')).toBeVisible();
    await expect(moviePage.getByTestId('trailer-button')).not.toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'movie');

    // The long description opens with "More".
    await moviePage.getByTestId('description-more').click();
    // The button disappears once the text is open, so the description cannot be folded again with
    // it.
    await expect(moviePage.getByTestId('description-more')).toHaveCount(0);
    await expect(moviePage.getByTestId('movie-description')).toContainText(
      'stopped watching in the first place.',
    );

    const heart = moviePage.getByTestId('favorite-button');
    await expect(heart).toHaveAttribute('aria-selected', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'movie-liked');

    await moviePage.getByText('Watch now!', { exact: true }).click();
    await expect(page.getByTestId('video-view')).toBeVisible();
    // The movie page is removed while the video is shown, so the checks after the return run
    // against a newly built page.
    await expect(moviePage).toHaveCount(0);
    // The sides of the window are swapped to landscape for the player, and swapped back before the
    // movie page is checked again.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByTestId('video-player').click();
    await page.getByTestId('player-controls').getByLabel('back').click();
    await page.setViewportSize({ width: 390, height: 844 });

    await expect(page.getByTestId('movie-page').getByTestId('movie-title')).toHaveText('Colour Bars');
    // The page was gone in between, so a selected heart here shows that the like is kept outside
    // the page itself.
    await expect(page.getByTestId('movie-page').getByTestId('favorite-button')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Back from the page leads to the tab as it was left: the movie group.
    await page.getByTestId('movie-page').locator('..').locator('..').getByLabel('back').first().click();
    await expect(
      visible(page.getByTestId('movie-card').filter({ hasText: 'Colour Bars (2021)' })),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a title the local information does not know shows its own name and picture', async ({ page }) => {
    const errors = watchPageErrors(page);
    await startWithDemoPlaylist(page);
    await openGroupItem(page, 'Movies', 'EN: Movies', 'Untitled Reel (2012)');
    const moviePage = page.getByTestId('movie-page');
    await expect(moviePage.getByTestId('movie-title')).toHaveText('Untitled Reel (2012)');
    await expect(moviePage.getByTestId('movie-picture')).toBeVisible();
    // With no rating to show, all five stars are empty, and the description below is left out
    // entirely.
    await expect(moviePage.getByTestId('star-empty')).toHaveCount(5);
    await expect(moviePage.getByTestId('movie-description')).toHaveCount(0);
    await expect(moviePage.getByTestId('trailer-button')).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'movie-fallback');

    // A movie of the adult group has its information but no picture.
    await page.getByLabel('back').locator('visible=true').first().click();
    // The first tap leaves the title page and this one leaves the group, so openGroupItem can
    // start again from the list of groups.
    await page.getByLabel('back').locator('visible=true').first().click();
    await openGroupItem(page, 'Movies', 'FOR ADULTS', 'Late Night Test (2015)');
    await expect(moviePage.getByTestId('movie-title')).toHaveText('Late Night Test');
    await expect(moviePage.getByTestId('movie-description')).toHaveText(
      'A late-night show that nobody admits to watching.',
    );
    // The title and description are awaited first. A count of zero would also hold before the page
    // is drawn, so this check must not come earlier.
    await expect(moviePage.getByTestId('movie-picture')).toHaveCount(0);
    await shot(page, 'movie-adult');
    expect(errors).toEqual([]);
  });

  test('a series: its first season, all episodes by season, and an episode played', async ({ page }) => {
    const errors = watchPageErrors(page);
    await startWithDemoPlaylist(page);

    // A series that starts at season 2 shows season 2 first.
    await openGroupItem(page, 'Series', 'EN: Series', 'Deep Field');
    let seriesPage = page.getByTestId('series-page');
    await expect(seriesPage.getByTestId('movie-title')).toHaveText('Deep Field');
    // An array compares the number of cards and their order as well as their texts. "2 season 1
    // episode" stands for season 2, episode 1.
    await expect(seriesPage.getByTestId('episode-list').getByTestId('channel-card')).toHaveText([
      '2 season 1 episode',
      '2 season 2 episode',
    ]);
    await shot(page, 'series-season-2');
    await seriesPage.getByTestId('see-all').click();
    await expect(page.getByTestId('season-chooser-head')).toHaveText('Season 2');
    // Mounted screens each have a back button, and the last one belongs to the screen on top. Two
    // taps leave the episode list and then the series page, so the next card can be opened without
    // choosing the tab and group again.
    await page.getByLabel('back').last().click();
    await page.getByLabel('back').last().click();

    await openCard(page, 'Test Pattern Stories');
    seriesPage = page.getByTestId('series-page');
    await expect(seriesPage.getByTestId('movie-title')).toHaveText('Test Pattern Stories');
    await expect(seriesPage.getByTestId('star-whole')).toHaveCount(4);
    await expect(seriesPage.getByTestId('episode-list').getByTestId('channel-card')).toHaveText([
      '1 season 1 episode',
      '1 season 2 episode',
    ]);
    await shot(page, 'series');

    await seriesPage.getByTestId('see-all').click();
    const chooser = page.getByTestId('season-chooser');
    await expect(chooser.getByTestId('season-chooser-head')).toHaveText('Season 1');
    await expect(page.getByTestId('season-episodes').getByTestId('channel-card')).toHaveText([
      '1 season 1 episode',
      '1 season 2 episode',
    ]);
    // A tap on the head opens the list of seasons, where the current season is selected and
    // carries the only check mark.
    await chooser.getByTestId('season-chooser-head').click();
    await expect(chooser.getByTestId('season-1')).toHaveAttribute('aria-selected', 'true');
    await expect(chooser.getByTestId('season-check')).toHaveCount(1);
    await shot(page, 'all-episodes-open');
    await chooser.getByTestId('season-2').click();
    // Choosing a season closes the list, and both the head and the episodes below change to it.
    await expect(chooser.getByTestId('season-list')).toHaveCount(0);
    await expect(chooser.getByTestId('season-chooser-head')).toHaveText('Season 2');
    const seasonTwo = page.getByTestId('season-episodes').getByTestId('channel-card');
    await expect(seasonTwo).toHaveText(['2 season 1 episode', '2 season 2 episode']);
    await shot(page, 'all-episodes-season-2');

    // The index starts at zero, so this plays "2 season 2 episode".
    await seasonTwo.nth(1).click();
    await expect(page.getByTestId('video-view')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
