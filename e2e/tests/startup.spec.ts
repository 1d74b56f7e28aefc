import { expect, test, type Page } from '@playwright/test';

/** Collects everything that reached the browser console as an error, and uncaught page errors. */
const watchErrors = (page: Page): string[] => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // The console names no address for a failed load; this does.
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  return errors;
};

/** Reads one value of the app's persisted state straight from IndexedDB. */
const readStored = (page: Page, key: string) =>
  page.evaluate(
    (storedKey) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('iptv-player');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction('persist').objectStore('persist').get(storedKey);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );

test.describe('start-up', () => {
  test('restores the application and draws the route map with no console errors', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');

    await expect(page.getByTestId('route-map')).toBeVisible();
    await page.screenshot({ path: 'artifacts/startup.png' });
    expect(errors).toEqual([]);
  });

  test('keeps the state in IndexedDB under "root", without the token, across a reload', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('route-map')).toBeVisible();

    await expect.poll(() => readStored(page, 'root')).toEqual(expect.any(String));
    const stored = JSON.parse((await readStored(page, 'root')) as string);
    expect(stored.state.auth).toMatchObject({ token: null, isTermsAgreementsAccepted: false });
    expect(stored.state.playlists).toMatchObject({ playlists: [], isLoading: false });

    await page.reload();
    await expect(page.getByTestId('route-map')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('loads only the entry scripts for the terms, the main one in parts, marked to compile at load, and fetches the tabs and the request code while they are read', async ({
    page,
    request,
  }) => {
    const html = await (await request.get('/')).text();
    const entry = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]!);
    // The main script comes cut in parts, which compile side by side.
    expect(entry.filter((script) => /\/index-[0-9a-f]{32}\.js$/.test(script)).length).toBeGreaterThan(1);
    for (const script of entry) {
      expect((await (await request.get(script)).text()).startsWith('//# allFunctionsCalledOnLoad\n')).toBe(
        true,
      );
    }

    // The tabs, and the HTTP client with the typed request (the first request follows the Accept).
    const later = [/\/TabNavigator-[0-9a-f]+\.js$/, /\/sendRequest-[0-9a-f]+\.js$/].map((name) =>
      page.waitForResponse((response) => name.test(response.url())),
    );
    await page.goto('/');
    await expect(page.getByText('User agreement')).toBeVisible();
    // Chunks of their own, asked for after the first screen, and not compiled ahead.
    for (const chunk of await Promise.all(later)) {
      expect(entry.some((script) => chunk.url().endsWith(script))).toBe(false);
      expect((await chunk.text()).startsWith('//#')).toBe(false);
    }
  });
});
