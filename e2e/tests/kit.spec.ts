import { expect, test, type Page } from '@playwright/test';

/**
 * Collects console errors, uncaught page errors and failed answers. With `ignoreBackend`, failed
 * answers of the backend (and the console line the browser writes for each) are left out: the device
 * account's requests at start belong to the start-up journey, not to the page under test.
 */
const watchErrors = (page: Page, { ignoreBackend = false } = {}): string[] => {
  const errors: string[] = [];
  page.on('console', (message) => {
    const isFailedLoad = message.text().startsWith('Failed to load resource');
    if (message.type() === 'error' && !(ignoreBackend && isFailedLoad)) errors.push(message.text());
  });
  page.on('response', (response) => {
    const isBackend = new URL(response.url()).pathname.startsWith('/api/');
    if (response.status() >= 400 && !(ignoreBackend && isBackend)) {
      errors.push(`${response.status()} ${response.request().method()} ${response.url()}`);
    }
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

/** Marks the terms as accepted in the app's persisted state (IndexedDB "root") and reloads. */
const startWithTermsAccepted = async (page: Page) => {
  await page.goto('/');
  await expect(page.getByTestId('route-map')).toBeVisible();
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('iptv-player');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          try {
            const tx = open.result.transaction('persist', 'readwrite');
            const store = tx.objectStore('persist');
            const read = store.get('root');
            read.onsuccess = () => {
              if (typeof read.result !== 'string') return resolve(false);
              const stored = JSON.parse(read.result);
              stored.state.auth.isTermsAgreementsAccepted = true;
              store.put(JSON.stringify(stored), 'root');
              tx.oncomplete = () => resolve(true);
            };
            read.onerror = () => resolve(false);
          } catch {
            resolve(false);
          }
        };
      }),
  );
  await page.reload();
};

// The icon set by name: each must be drawn on the kit page.
const ICONS = [
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'Audio',
  'Back',
  'BoldPlusIcon',
  'ButtonPlayerPlay',
  'Channels',
  'Check',
  'Close',
  'DocumentCopy',
  'Fullscreen',
  'Group',
  'HalfFilledStar',
  'HidePassword',
  'Info',
  'InformationIcon',
  'Like',
  'LiveStreamIcon',
  'Loader',
  'Maximize',
  'Minimize',
  'Minus',
  'Movies',
  'Next',
  'Next1',
  'OneMoviePlayButton',
  'Paste',
  'PauseIcon',
  'PictureInPictureIcon',
  'Play',
  'PlayerPlay',
  'Plus',
  'Prev',
  'Prev1',
  'Radio',
  'RepeateMusic',
  'RepeateOne',
  'Search',
  'Series',
  'Setting',
  'ShowPassword',
  'Star',
  'Subtitle',
  'Sun',
  'ThinLoader',
  'Trash',
  'Volume',
];

test.describe('kit preview', () => {
  test('shows every control and every icon at /kit, and its modals', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/kit');
    await expect(page.getByTestId('kit-preview')).toBeVisible();

    for (const name of ICONS) {
      const picture = page.getByTestId(`kit-icon-${name}`).locator('svg').first();
      const box = await picture.boundingBox();
      expect(box?.width, name).toBeGreaterThan(0);
      expect(box?.height, name).toBeGreaterThan(0);
    }
    await expect(page.getByText('Playlist name required')).toBeVisible();
    // The identifier buttons show the device identifier (or the page's sample when there is none).
    await expect(page.getByText(/^([0-9a-f]{2}:){5}[0-9a-f]{2}$/i).first()).toBeVisible();

    // The whole page at once: the window is made as tall as the scrolled content.
    const height = await page.getByTestId('kit-scroll').evaluate((element) => element.scrollHeight);
    await page.setViewportSize({ width: 412, height: height + 120 });
    await page.screenshot({ path: 'artifacts/kit-preview.png' });
    await page.setViewportSize({ width: 412, height: 892 });

    await page.getByTestId('kit-open-modal').click();
    await expect(page.getByTestId('kit-modal')).toBeVisible();
    // The PIN field takes the focus by itself a moment after it is shown.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    await page.keyboard.type('123');
    await expect(page.getByTestId('kit-modal').getByText('3', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'artifacts/kit-modal.png' });
    await page.getByTestId('app-modal-close').click();
    await expect(page.getByTestId('kit-modal')).toBeHidden();

    await page.getByTestId('kit-open-layer').click();
    // It slides up over 250 ms until it covers the page.
    await expect.poll(async () => (await page.getByTestId('kit-layer').boundingBox())?.y).toBe(0);
    await page.screenshot({ path: 'artifacts/kit-layer.png' });

    expect(errors).toEqual([]);
  });

  test('goes back to the start of the route map, and no other address leads past the terms', async ({
    page,
  }) => {
    await page.goto('/kit');
    await expect(page.getByTestId('kit-preview')).toBeVisible();
    await page.getByTestId('kit-preview').getByRole('button').first().click();
    await expect(page.getByTestId('kit-preview')).toHaveCount(0);
    await expect(page).toHaveURL(/:\d+\/$/);
    // The terms are not accepted, so the route map is at its start and has no tabs.
    await expect(page.getByTestId('route-map')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);

    await page.goto('/Tabs/Movies/MoviesGrid');
    await expect(page.getByTestId('route-map')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
    await expect(page).toHaveURL(/:\d+\/$/);
  });
});

test.describe('tab bar', () => {
  test('clicks through the five tabs, labels in order, one selected at a time', async ({ page }) => {
    const errors = watchErrors(page, { ignoreBackend: true });
    // The start-up authorization may end in a message over the tabs; it is not what this test is about.
    // (The authorization wait is a window too, but one without buttons that closes by itself.)
    const message = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Back' }) });
    await page.addLocatorHandler(message, async () => {
      await message.getByRole('button', { name: 'Back' }).click();
    });
    await startWithTermsAccepted(page);
    const bar = page.getByTestId('tab-bar');
    await expect(bar).toBeVisible();
    await expect(page.getByTestId('tab-Channels')).toHaveAttribute('aria-selected', 'true');

    await expect(bar.getByRole('tab')).toHaveText(['Channels', 'Movies', 'Series', 'Radio', 'Settings']);
    const left = await Promise.all(
      ['Channels', 'Movies', 'Series', 'Radio', 'Settings'].map(
        async (name) => (await page.getByTestId(`tab-${name}`).boundingBox())?.x ?? -1,
      ),
    );
    expect([...left].sort((a, b) => a - b)).toEqual(left);

    for (const tab of ['Movies', 'Series', 'Radio', 'Settings', 'Channels']) {
      await page.getByTestId(`tab-${tab}`).click();
      await expect(bar.getByRole('tab', { selected: true })).toHaveText([tab]);
      if (tab === 'Movies') await bar.screenshot({ path: 'artifacts/tab-bar.png' });
    }

    // A tenth of the 892-high window.
    expect((await bar.boundingBox())?.height).toBeCloseTo(89.2, 0);
    await page.screenshot({ path: 'artifacts/tabs.png' });
    expect(errors).toEqual([]);
  });
});
