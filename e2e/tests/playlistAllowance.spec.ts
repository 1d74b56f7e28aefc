/*
 * Proves that a playlist beyond the allowance is refused and that the message names the configured
 * number, not the usual one. The ownServer fixture starts a server with its own setting, and
 * baseURL is taken from it, so the page and the request fixture both reach that server. The test
 * reads the device's identifier out of its registration request, fills the allowance through the
 * API, then tries one more playlist in the app's own form.
 */
import { expect, test as base } from '@playwright/test';

import { startOwnServer, type OwnServer } from '../support/ownServer';
import { stillShot } from '../support/stillShot';

const DEMO_PLAYLIST = '/demo/playlist.m3u';

// The suite's server holds the default allowance of 5; this one holds 2.
const test = base.extend<{ ownServer: OwnServer }>({
  // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  ownServer: async ({}, use) => {
    const server = await startOwnServer({ PLAYLIST_ALLOWANCE: '2' });
    await use(server);
    await server.stop();
  },
  // Depending on ownServer here starts the server for a test that never names it, and relative
  // addresses such as '/' resolve to it.
  baseURL: async ({ ownServer }, use) => use(ownServer.origin),
});

test('with an allowance of 2 playlists, a third one is refused with a message that names 2', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const registered = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/api/devices/register');
  await page.goto('/');
  await page.getByText('Accept', { exact: true }).click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  const macAddress = (await registered).postDataJSON()?.macAddress as string;

  // The first two through the upload page's operation: the device has no PIN.
  for (const playlistName of ['First', 'Second']) {
    const added = await request.post('/api/playlists/add', {
      data: { macAddress, playlistName, playlistUrl: `${baseURL}${DEMO_PLAYLIST}` },
    });
    expect(added.status()).toBe(201);
  }

  await page.getByTestId('tab-bar').getByText('Settings', { exact: true }).click();
  await page.getByTestId('settings-playlists').click();
  await page.getByLabel('add playlist').click();
  await page.getByTestId('input-playlist-name').fill('Third');
  await page.getByTestId('input-playlist-url').fill(`${baseURL}${DEMO_PLAYLIST}`);
  // The wait begins before the click, or a quick answer could be missed.
  const refused = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/playlists/parse');
  await page.getByTestId('button-add-playlist').click();
  expect((await refused).status()).toBe(400);

  await expect(page.getByText('Maximum playlist uploaded')).toBeVisible();
  await expect(page.getByText('The maximum number of playlists is 2', { exact: true })).toBeVisible();
  await stillShot(page, 'artifacts/playlist-allowance-refused.png');
});
