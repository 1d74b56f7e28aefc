import { expect, test, type Locator, type Page } from '@playwright/test';

import { groupNames, openTab } from '../support/homeLists';
import { expectInMiddle } from '../support/languageSwiper';

// Accent colour of the favourites entry (primary/buttonPrimary).
const DANGER_COLOR = 'rgb(236, 84, 76)';
const DEFAULT_PARENTAL_PIN = '5281';
const IDENTIFIER = /^([0-9a-f]{2}:){5}[0-9a-f]{2}$/;

/** Uncaught page errors; failed backend answers at start belong to the device account's journey. */
const watchPageErrors = (page: Page): string[] => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

/**
 * Accepts the terms, gives the device the demo playlist through the upload route (as the service's
 * upload page does) and reloads, so the start-up refresh downloads it and makes it the shown one.
 */
const startWithDemoPlaylist = async (page: Page, baseURL: string) => {
  await page.goto('/');
  await page.getByText('Accept', { exact: true }).click();
  const identifier = (await page.getByText(IDENTIFIER).first().innerText()).trim();
  const added = await page.request.post('/api/playlists/add', {
    data: {
      macAddress: identifier,
      playlistName: 'Demo',
      playlistUrl: `${baseURL}/demo/playlist.m3u`,
      saveOnline: true,
    },
  });
  expect(added.status()).toBe(201);
  await page.reload();
};

// Every tab's stack stays mounted, so a list is picked by a group only its tab shows.
const groupList = (page: Page, shownGroup: string): Locator =>
  page.getByTestId('setting-list').filter({ has: page.getByTestId(`group-${shownGroup}`) });

const shot = (page: Page, name: string) => page.screenshot({ path: `artifacts/browsing-${name}.png` });

test.describe('browsing the demo playlist', () => {
  test('tabs, groups, a like, the language swiper, a hidden group and the adult switch', async ({
    page,
    baseURL,
  }) => {
    const errors = watchPageErrors(page);
    await startWithDemoPlaylist(page, baseURL!);

    // Channels home: groups in file order, with the swiper for EN and FR.
    const channels = groupList(page, 'EN: News');
    await expect(channels).toBeVisible({ timeout: 30_000 });
    expect(await groupNames(channels)).toEqual(['EN: News', 'FR: Infos', 'Sport', 'Kids']);
    await expect(channels.getByTestId('group-EN: News')).toContainText('Channels: 2');
    const swiper = page.getByTestId('languages-swiper').first();
    await expect(swiper).toBeVisible();
    await shot(page, 'channels');

    // A like inside a group puts "FAVOURITES" first, with count 1, in the danger style.
    await channels.getByTestId('group-EN: News').click();
    const like = page.getByTestId('like-button').first();
    await expect(like).toBeVisible();
    await shot(page, 'channels-group');
    await like.click();
    await expect(like).toHaveAttribute('aria-selected', 'true');
    await page.getByLabel('back').last().click();
    // From here on the channel list is picked by its favourites, which every filter keeps.
    const channelsWithFavorites = groupList(page, 'FAVOURITES');
    await expect
      .poll(() => groupNames(channelsWithFavorites))
      .toEqual(['FAVOURITES', 'EN: News', 'FR: Infos', 'Sport', 'Kids']);
    const favorites = channelsWithFavorites.getByTestId('group-FAVOURITES');
    await expect(favorites).toContainText('Channels: 1');
    await expect(favorites.getByText('FAVOURITES', { exact: true })).toHaveCSS('color', DANGER_COLOR);
    await expect(channelsWithFavorites.getByText('EN: News', { exact: true })).not.toHaveCSS(
      'color',
      DANGER_COLOR,
    );
    await shot(page, 'channels-favourites');

    // The swiper: a tap on FR filters, a second tap returns to every language.
    await swiper.getByLabel('fr', { exact: true }).click();
    await expect.poll(() => groupNames(channelsWithFavorites)).toEqual(['FAVOURITES', 'FR: Infos']);
    // The second tap is aimed at the badge where it comes to rest, as a user's is.
    await expectInMiddle(swiper, 'fr');
    await shot(page, 'swiper-fr');
    await swiper.getByLabel('fr', { exact: true }).click();
    await expect
      .poll(() => groupNames(channelsWithFavorites))
      .toEqual(['FAVOURITES', 'EN: News', 'FR: Infos', 'Sport', 'Kids']);

    // A mouse drag to the right brings EN to the middle; the wheel moves back past "all" to FR.
    const box = (await swiper.boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.down();
    await page.mouse.move(middle.x + 50, middle.y, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => groupNames(channelsWithFavorites)).toEqual(['FAVOURITES', 'EN: News']);
    await page.mouse.wheel(0, 96);
    await expect.poll(() => groupNames(channelsWithFavorites)).toEqual(['FAVOURITES', 'FR: Infos']);
    await shot(page, 'swiper-wheel');
    await swiper.getByLabel('fr', { exact: true }).click();
    await expect
      .poll(() => groupNames(channelsWithFavorites))
      .toEqual(['FAVOURITES', 'EN: News', 'FR: Infos', 'Sport', 'Kids']);

    // The other tabs and one group of each.
    const tabs = [
      { tab: 'Movies', home: 'EN: Movies', group: 'EN: Movies', card: 'movie-card' },
      { tab: 'Series', home: 'EN: Series', group: 'EN: Series', card: 'movie-card' },
      { tab: 'Radio', home: 'EN: Radio', group: 'EN: Radio', card: 'channel-card' },
    ];
    for (const { tab, home, group, card } of tabs) {
      await openTab(page, tab);
      const list = groupList(page, home);
      await expect(list).toBeVisible();
      await shot(page, tab.toLowerCase());
      await list.getByTestId(`group-${group}`).click();
      await expect(page.getByText(group, { exact: true }).last()).toBeVisible();
      await expect(page.getByTestId(card).last()).toBeVisible();
      await shot(page, `${tab.toLowerCase()}-group`);
      await page.getByLabel('back').last().click();
      await expect(list).toBeVisible();
    }
    // Movies keep the adult group last.
    const movies = groupList(page, 'EN: Movies');
    expect((await groupNames(movies)).at(-1)).toBe('FOR ADULTS');

    // Hide "Sport" among the channels.
    await openTab(page, 'Settings');
    await page.getByTestId('settings-hideCategories').click();
    await shot(page, 'hide-categories');
    await page.getByTestId('hide-channels').click();
    await page.getByTestId('select-Sport').click();
    await shot(page, 'hide-channels');
    await page.getByTestId('save').click();
    await expect(page.getByText('Changes saved')).toBeVisible();
    await expect(page.getByTestId('hide-adult-switch')).toBeVisible();

    // The adult switch with the default parental PIN.
    const adultSwitch = page.getByTestId('hide-adult-switch');
    await expect(adultSwitch).toHaveAttribute('aria-checked', 'false');
    await adultSwitch.click();
    await expect(page.getByTestId('adult-pin-modal')).toBeVisible();
    await page.getByTestId('pin-input').fill(DEFAULT_PARENTAL_PIN);
    await shot(page, 'adult-pin');
    await page.getByText('Change', { exact: true }).click();
    await expect(page.getByTestId('adult-pin-modal')).toBeHidden();
    await expect(adultSwitch).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'adult-switch-on');

    await page.getByLabel('back').last().click();
    await openTab(page, 'Channels');
    await expect
      .poll(() => groupNames(channelsWithFavorites))
      .toEqual(['FAVOURITES', 'EN: News', 'FR: Infos', 'Kids']);
    await openTab(page, 'Movies');
    await expect.poll(() => groupNames(movies)).not.toContain('FOR ADULTS');
    await shot(page, 'movies-adult-hidden');

    expect(errors).toEqual([]);
  });
});
