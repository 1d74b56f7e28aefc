import { expect, test, type Page, type Route } from '@playwright/test';

import { stillShot } from '../support/stillShot';

const DEMO_PLAYLIST = '/demo/playlist.m3u';
/** Slow enough that the demo's parsed file takes a few seconds. */
const DOWNLOAD_BYTES_PER_SECOND = 2000;

/** Console errors, uncaught page errors, and failed answers other than the ones a step expects. */
const watchErrors = (page: Page, expectedFailures: RegExp[]) => {
  const errors: string[] = [];
  const isExpected = (url: string) => expectedFailures.some((pattern) => pattern.test(url));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The browser logs every failed answer once more, without its address; those are judged below.
    if (message.text().startsWith('Failed to load resource')) return;
    errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', (response) => {
    if (response.status() >= 400 && !isExpected(response.url())) {
      errors.push(`${response.status()} ${response.request().method()} ${response.url()}`);
    }
  });
  return errors;
};

/** Holds every answer of the matching requests back for a moment, so short-lived screens can be seen. */
const slowDown = async (page: Page, pattern: string, ms: number) => {
  await page.route(pattern, async (route: Route) => {
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.fulfill({ response });
  });
};

/** The active content's id as last written to the app's persisted state (IndexedDB "root"). */
const storedActiveId = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        const open = indexedDB.open('iptv-player');
        open.onerror = () => resolve(undefined);
        open.onsuccess = () => {
          const request = open.result.transaction('persist').objectStore('persist').get('root');
          request.onerror = () => resolve(undefined);
          request.onsuccess = () => {
            try {
              resolve(JSON.parse(request.result).state.playlists.activePlaylistContent?.id ?? null);
            } catch {
              resolve(undefined);
            }
          };
        };
      }),
  );

const shot = (page: Page, name: string) => page.screenshot({ path: `artifacts/playlists-${name}.png` });

// Sliding layers and the message window animate in; a picture is taken once they have settled.
const settledShot = (page: Page, name: string) => stillShot(page, `artifacts/playlists-${name}.png`);

test('terms, authorization, adding the demo playlist, refresh at start, a refused playlist and deletion', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(180_000);
  // Expected refusals: a new device is unknown to the backend until it registers, and step (d)'s parse.
  const errors = watchErrors(page, [/\/api\/devices\/authorize$/, /\/api\/playlists\/parse$/]);
  const apiRequests: string[] = [];
  const sentIdentifiers: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) apiRequests.push(request.url());
    if (pathname === '/api/devices/register') sentIdentifiers.push(request.postDataJSON()?.macAddress);
  });

  await test.step('(a) first start: the terms, nothing sent until "Accept", then the authorization', async () => {
    await slowDown(page, '**/api/devices/**', 1200);
    await page.goto('/');
    await expect(page.getByText('User agreement')).toBeVisible();
    await expect(page.getByText('Terms & Conditions', { exact: false }).first()).toBeVisible();
    await shot(page, 'a1-terms');
    // Once the page has loaded all it loads on its own, it has sent nothing to the backend.
    await page.waitForLoadState('networkidle');
    expect(apiRequests).toEqual([]);

    await page.getByText('Accept', { exact: true }).click();
    await expect(page.getByText('Authorization', { exact: true })).toBeVisible();
    await shot(page, 'a2-authorization');
    await expect(page.getByText('Channels', { exact: true })).toBeVisible();
    await shot(page, 'a3-tabs');
    expect(apiRequests.some((url) => url.includes('/api/devices/'))).toBe(true);
    await page.unroute('**/api/devices/**');
  });

  await test.step('(b) add the demo playlist: progress display, then its groups on the Channels tab', async () => {
    await page.getByText('Settings', { exact: true }).last().click();
    await page.getByTestId('settings-playlists').click();
    await expect(page.getByText('Select show playlist')).toBeVisible();
    await page.getByLabel('add playlist').click();
    await expect(page.getByText('Add M3U URL')).toBeVisible();
    // The identifier shown is the one the device registered with.
    expect(sentIdentifiers).toEqual([expect.stringMatching(/^([0-9a-f]{2}:){5}[0-9a-f]{2}$/)]);
    await expect(page.getByTestId('add-playlist-screen').getByText(sentIdentifiers[0] ?? '-')).toBeVisible();
    await page.getByTestId('input-playlist-name').fill('Demo');
    await page.getByTestId('input-playlist-url').fill(`${baseURL}${DEMO_PLAYLIST}`);
    await shot(page, 'b1-form');

    // A slow line, so the file arrives in pieces and the percentage moves.
    const cdp = await page.context().newCDPSession(page);
    const limitDownload = (bytesPerSecond: number) =>
      cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: -1,
      });
    await limitDownload(DOWNLOAD_BYTES_PER_SECOND);
    // Packed, the demo's file (1.3 KB) comes in one piece; unpacked it comes in many, as a large playlist's
    // packed file does, and the percentage can be seen moving.
    await page.setExtraHTTPHeaders({ 'accept-encoding': 'identity' });
    await page.getByTestId('button-add-playlist').click();
    await expect(page.getByText('Adding a playlist')).toBeVisible();
    await expect(page.getByTestId('file-loading-percent')).toHaveText(/^[1-9]\d?%$/);
    await shot(page, 'b2-progress');
    await expect(page.getByText('EN: News')).toBeVisible();
    await limitDownload(-1);
    await page.setExtraHTTPHeaders({});
    await expect(page.getByText('Sport', { exact: true })).toBeVisible();
    await shot(page, 'b3-channels');
  });

  await test.step('(c) reload: the refresh runs and the content stays active', async () => {
    // As a user would, leave the app the moment it needs to keep the new content.
    await expect.poll(() => storedActiveId(page)).toEqual(expect.any(String));
    await slowDown(page, '**/api/files/playlists/**', 1500);
    await page.reload();
    await expect(page.getByText('Updating a playlist')).toBeVisible();
    await expect(page.getByTestId('file-loading-percent')).toHaveText(/^\d{1,3}%$/);
    await settledShot(page, 'c1-refresh');
    await expect(page.getByText('EN: News')).toBeVisible();
    await shot(page, 'c2-after-refresh');
    await page.unroute('**/api/files/playlists/**');
  });

  await test.step('(d) a playlist address the server refuses shows the mapped message', async () => {
    await page.getByText('Settings', { exact: true }).last().click();
    await page.getByTestId('settings-playlists').click();
    await page.getByLabel('add playlist').click();
    await page.getByTestId('input-playlist-name').fill('Refused');
    await page.getByTestId('input-playlist-url').fill('ftp://127.0.0.1/list.m3u');
    await page.getByTestId('button-add-playlist').click();
    await expect(page.getByText('Playlist URL must be URL')).toBeVisible();
    await expect(page.getByText('Check your playlist url')).toBeVisible();
    await settledShot(page, 'd1-refused');
    await page.getByText('Back', { exact: true }).click();
    await expect(page.getByText('Playlist URL must be URL')).toBeHidden();
    // The form keeps what was typed.
    await expect(page.getByTestId('input-playlist-name')).toHaveValue('Refused');

    // A source that is down (nothing listens on the port): the message says so, not "not valid".
    await page.getByTestId('input-playlist-url').fill('http://127.0.0.1:9/list.m3u');
    await page.getByTestId('button-add-playlist').click();
    await expect(page.getByText('Playlist cannot be reached')).toBeVisible();
    await expect(page.getByText(/could not download the playlist from its address/)).toBeVisible();
    await settledShot(page, 'd2-unreachable');
    await page.getByText('Back', { exact: true }).click();
    await expect(page.getByText('Playlist cannot be reached')).toBeHidden();
  });

  await test.step('(e) delete the playlist; after the next start the tabs show the empty state', async () => {
    const listedDemo = page.getByTestId('playlists-screen').getByText('Demo', { exact: true });
    // One tap, right after the message closed, leaves the screen.
    await page.getByTestId('add-playlist-screen').getByLabel('back').click();
    await expect(listedDemo).toBeVisible();
    await shot(page, 'e1-playlists');
    await page.getByLabel('delete Demo').click();
    await expect(page.getByTestId('playlists-screen').getByText('Demo', { exact: true })).toBeHidden();
    await shot(page, 'e2-deleted');

    await expect.poll(() => storedActiveId(page)).toBeNull();
    await page.reload();
    await expect(page.getByText('Channels', { exact: true })).toBeVisible();
    await expect(page.getByText('EN: News')).toBeHidden();
    await shot(page, 'e3-empty');

    // The empty state leads straight to adding a playlist.
    await page.getByTestId('empty-state-add-playlist').click();
    await expect(page.getByText('Add M3U URL')).toBeVisible();
    await shot(page, 'e4-add-from-empty-state');
  });

  expect(errors).toEqual([]);
});
