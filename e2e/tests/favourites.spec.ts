/*
 * Checks that a liked channel stays liked across reloads, that each playlist keeps its own
 * favourites, and that one tap removes the like. A single test walks through steps that depend on
 * each other: each one starts from the screen and the stored like that the step before left
 * behind. The FAVOURITES group and the heart's aria-selected state are the two visible signs of a
 * like. Writes to IndexedDB are awaited after each tap, because a reload follows.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { groupNames, openTab } from '../support/homeLists';
const IDENTIFIER = /^([0-9a-f]{2}:){5}[0-9a-f]{2}$/;
const DEMO_PLAYLIST = '/demo/playlist.m3u';
/**
 * The groups in the order they are listed when nothing is liked. With a like, FAVOURITES is
 * expected in front of them.
 */
const CHANNEL_GROUPS = ['EN: News', 'FR: Infos', 'Sport', 'Kids'];
const LIKED = 'Demo News';

// Every tab's stack stays mounted, so a list is picked by a group only its tab shows.
const channelGroups = (page: Page): Locator =>
  page.getByTestId('setting-list').filter({ has: page.getByTestId('group-Sport') });

/**
 * The title is matched exactly, so a channel whose longer name contains it is not picked.
 */
const heartOf = (page: Page, title: string): Locator =>
  page
    .getByTestId('channel-card')
    .filter({ has: page.getByText(title, { exact: true }) })
    .getByTestId('like-button');

/** Everything the app has stored (IndexedDB "persist"), as one text: tells when a write has landed. */
const storedText = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open('iptv-player');
        // A failure gives an empty text and not a rejection, so a poll can simply try again.
        open.onerror = () => resolve('');
        open.onsuccess = () => {
          const store = open.result.transaction('persist').objectStore('persist');
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Requests of one transaction finish in the order they were made, so the keys are ready
          // when the values arrive.
          values.onsuccess = () => resolve(JSON.stringify([keys.result, values.result]));
          values.onerror = () => resolve('');
        };
      }),
  );

/** Taps the heart of the liked channel in "EN: News" and waits until the change is stored. */
const tapHeart = async (page: Page, expected: 'true' | 'false') => {
  // Taken before the tap: if the write were already in this text, the poll below would wait for a
  // difference that never comes.
  const before = await storedText(page);
  await heartOf(page, LIKED).click();
  await expect(heartOf(page, LIKED)).toHaveAttribute('aria-selected', expected);
  await expect.poll(() => storedText(page)).not.toBe(before);
};

/**
 * Expects the Channels tab to be at its list of groups. The long wait covers loading the playlist
 * after a reload.
 */
const openNews = async (page: Page) => {
  await expect(channelGroups(page)).toBeVisible({ timeout: 30_000 });
  await channelGroups(page).getByTestId('group-EN: News').click();
  await expect(heartOf(page, LIKED)).toBeVisible();
};

const backToChannels = (page: Page) => page.getByLabel('back').last().click();

const showPlaylist = async (page: Page, name: string) => {
  await openTab(page, 'Settings');
  await page.getByTestId('settings-playlists').click();
  await page.getByText('Select show playlist').click();
  const screen = page.getByTestId('select-shown-playlist-screen');
  // Tapping the name only marks the playlist; the Select button below confirms it. Two screens are
  // then closed before the tab changes, so Settings is back at its start for the next call.
  await screen.getByText(name, { exact: true }).click();
  await screen.getByText('Select', { exact: true }).click();
  // The switch ends without a word: the Channels tab shows its outcome, polled by the caller.
  await screen.getByLabel('back').click();
  await page.getByTestId('playlists-screen').getByLabel('back').click();
  await openTab(page, 'Channels');
};

test('a like survives a reload and a playlist switch, and one tap unlikes it', async ({ page, baseURL }) => {
  // The test reloads the app three times and switches playlists twice, and a single wait for the
  // groups may take up to 30 seconds.
  test.setTimeout(150_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // Two playlists of the same source: the same channels, each with favourites of its own.
  await page.goto('/');
  await page.getByText('Accept', { exact: true }).click();
  const identifier = (await page.getByText(IDENTIFIER).first().innerText()).trim();
  // The query makes the two addresses differ while the path stays the same: the first ends in
  // playlist.m3u, the second in playlist.m3u?copy=2.
  for (const [playlistName, query] of [
    ['Demo', ''],
    ['Second', '?copy=2'],
  ]) {
    const added = await page.request.post('/api/playlists/add', {
      data: {
        macAddress: identifier,
        playlistName,
        playlistUrl: `${baseURL}${DEMO_PLAYLIST}${query}`,
        saveOnline: true,
      },
    });
    expect(added.status()).toBe(201);
  }
  await page.reload();

  await test.step('a like fills the heart and lists FAVOURITES', async () => {
    await openNews(page);
    await expect(heartOf(page, LIKED)).toHaveAttribute('aria-selected', 'false');
    await tapHeart(page, 'true');
    await backToChannels(page);
    // The full list is compared in order, so FAVOURITES must come first and the other groups must
    // stay as they were.
    await expect.poll(() => groupNames(channelGroups(page))).toEqual(['FAVOURITES', ...CHANNEL_GROUPS]);
  });

  await test.step('after a reload (the start-up refresh loads the playlist again) the heart is full', async () => {
    await page.reload();
    await expect.poll(() => groupNames(channelGroups(page))).toEqual(['FAVOURITES', ...CHANNEL_GROUPS]);
    await openNews(page);
    await expect(heartOf(page, LIKED)).toHaveAttribute('aria-selected', 'true');
    await backToChannels(page);
  });

  await test.step('another playlist has its own favourites; back on the first, the heart is full', async () => {
    await showPlaylist(page, 'Second');
    await expect.poll(() => groupNames(channelGroups(page))).toEqual(CHANNEL_GROUPS);
    await openNews(page);
    // The same channel name is not liked here, so the like belongs to the playlist and not to the
    // name alone.
    await expect(heartOf(page, LIKED)).toHaveAttribute('aria-selected', 'false');
    await backToChannels(page);

    await showPlaylist(page, 'Demo');
    await expect.poll(() => groupNames(channelGroups(page))).toEqual(['FAVOURITES', ...CHANNEL_GROUPS]);
    await openNews(page);
    await expect(heartOf(page, LIKED)).toHaveAttribute('aria-selected', 'true');
  });

  await test.step('one tap unlikes it: FAVOURITES goes, and stays gone after a reload', async () => {
    // No openNews is needed, since the step before ended inside the news group of the first
    // playlist.
    await tapHeart(page, 'false');
    await backToChannels(page);
    // This was the only like, so the group disappears altogether and is not shown empty.
    await expect.poll(() => groupNames(channelGroups(page))).toEqual(CHANNEL_GROUPS);
    await page.reload();
    await expect.poll(() => groupNames(channelGroups(page))).toEqual(CHANNEL_GROUPS);
    await openNews(page);
    await expect(heartOf(page, LIKED)).toHaveAttribute('aria-selected', 'false');
  });

  expect(errors).toEqual([]);
});
