import { expect, test, type Page } from '@playwright/test';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const PLAYLISTS_CHUNK = /\/_expo\/static\/js\/web\/PlaylistsScreen-[0-9a-f]+\.js$/;

/**
 * From `deploy()` on, the server behaves as after a new deploy: its page names other entry files, and
 * the running build's Playlists screen file is gone (404) until the page has loaded again.
 */
const serverAfterDeploy = async (page: Page, { changesBuild }: { changesBuild: boolean }) => {
  let deployed = false;
  let pagesLoadedSince = 0;
  await page.route(
    (url) => url.pathname === '/' || url.pathname === '/settings' || !url.pathname.includes('.'),
    async (route) => {
      if (!deployed || !changesBuild) return route.continue();
      if (route.request().resourceType() === 'document') pagesLoadedSince += 1;
      const response = await route.fetch();
      const page = (await response.text()).replace(/(<script src="[^"]+\.js)"/g, '$1?build=2"');
      return route.fulfill({ response, body: page });
    },
  );
  await page.route(PLAYLISTS_CHUNK, (route) =>
    deployed && pagesLoadedSince === 0 ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue(),
  );
  return {
    deploy: () => {
      deployed = true;
    },
    pagesLoaded: () => pagesLoadedSince,
  };
};

const openTabs = async (page: Page) => {
  await page.goto('/');
  await page.getByText('Accept', { exact: true }).tap();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
};

const openPlaylists = async (page: Page) => {
  await page.getByTestId('tab-Settings').tap();
  await page.getByTestId('settings-playlists').tap();
};

test.describe('a screen whose file is gone', () => {
  test('after a new deploy, the page starts on the new build, where the screen opens', async ({ page }) => {
    const server = await serverAfterDeploy(page, { changesBuild: true });
    await openTabs(page);
    server.deploy();

    await openPlaylists(page);
    // The page has loaded again (the route is not in its address: it starts on the tabs).
    await expect.poll(() => server.pagesLoaded()).toBe(1);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect(page.getByText('Network problems')).toHaveCount(0);
    await openPlaylists(page);
    await expect(page.getByLabel('add playlist')).toBeVisible();
    expect(server.pagesLoaded()).toBe(1);
    // The page runs the new build's files.
    const scripts = await page.evaluate(() =>
      Array.from(document.querySelectorAll('script[src]'), (script) => script.getAttribute('src')),
    );
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.every((src) => src?.endsWith('?build=2'))).toBe(true);
  });

  test('with the same build served, the page stays and the network message offers Reload', async ({
    page,
  }) => {
    const server = await serverAfterDeploy(page, { changesBuild: false });
    await openTabs(page);
    server.deploy();
    // Gone if the page loads again.
    await page.evaluate(() => Object.assign(window, { samePage: true }));

    await openPlaylists(page);
    await expect(page.getByText('Network problems')).toBeVisible();
    await expect(page.getByTestId('modal-buttons').getByText('Reload', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => 'samePage' in window)).toBe(true);
  });
});
