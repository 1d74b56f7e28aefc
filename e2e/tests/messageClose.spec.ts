import { expect, test, type Page } from '@playwright/test';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** A new device on the add-playlist screen with a refused address's message open over the form. */
const openMessageOverForm = async (page: Page) => {
  await page.goto('/');
  await page.getByText('Accept', { exact: true }).tap();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.getByTestId('tab-Settings').tap();
  await page.getByTestId('settings-playlists').tap();
  await page.getByLabel('add playlist').tap();
  await page.getByTestId('input-playlist-name').fill('Refused');
  await page.getByTestId('input-playlist-url').fill('ftp://127.0.0.1/list.m3u');
  await page.getByTestId('button-add-playlist').tap();
  await expect(page.getByText('Playlist URL must be URL')).toBeVisible();
};

/**
 * Starts recording, from the next click on (the message's "Back"), which element a tap at (x, y) would
 * reach on every frame, until the message's window has been gone for a few frames.
 */
const recordHitsWhileClosing = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      const hits: string[] = [];
      const describe = (element: Element | null) =>
        element
          ? `${element.tagName.toLowerCase()}[${element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? ''}]`
          : 'nothing';
      const done = new Promise<string[]>((resolve) => {
        let framesWithoutWindow = 0;
        const sample = () => {
          hits.push(describe(document.elementFromPoint(px, py)));
          const windowGone = !document.querySelector('[data-testid="app-modal-backdrop"]');
          framesWithoutWindow = windowGone ? framesWithoutWindow + 1 : 0;
          if (framesWithoutWindow > 5 || hits.length > 600) resolve(hits);
          else requestAnimationFrame(sample);
        };
        document.addEventListener('click', () => requestAnimationFrame(sample), {
          capture: true,
          once: true,
        });
      });
      (window as unknown as { closingHits: Promise<string[]> }).closingHits = done;
    },
    [x, y],
  );

const recordedHits = (page: Page) =>
  page.evaluate(() => (window as unknown as { closingHits: Promise<string[]> }).closingHits);

test.describe('a tap right after a message closes reaches the screen under it', () => {
  test('the header back is what a tap meets on every frame of the closing, and one tap leaves', async ({
    page,
  }) => {
    await openMessageOverForm(page);
    const back = page.getByTestId('add-playlist-screen').getByLabel('back');
    const box = await back.boundingBox();
    if (!box) throw new Error('the header back button is not laid out');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Once the message has slid in, it covers the back button: the point tells what lies on top.
    await expect
      .poll(() =>
        back.evaluate((button, [px, py]) => button.contains(document.elementFromPoint(px, py)), [
          x,
          y,
        ] as const),
      )
      .toBe(false);

    await recordHitsWhileClosing(page, x, y);
    await page.getByText('Back', { exact: true }).tap();
    const hits = await recordedHits(page);
    // On every frame from "Back" on, a tap there meets the back button (or the picture drawn in it).
    expect(hits.filter((hit) => !/^(button\[back\]|svg\[\]|path\[\])$/.test(hit))).toEqual([]);

    await back.tap();
    await expect(page.getByText('Select show playlist')).toBeVisible();
  });

  test('a field tapped at once keeps the focus and takes what is typed', async ({ page }) => {
    await openMessageOverForm(page);
    await page.getByText('Back', { exact: true }).tap();
    const name = page.getByTestId('input-playlist-name');
    await name.tap();
    await page.keyboard.type(' list');
    await expect(name).toBeFocused();
    await expect(name).toHaveValue('Refused list');
  });

  test('a toast raised in the message lies above it; after it closed, the screen raises its own', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMessageOverForm(page);
    const message = page.getByRole('dialog');
    await message
      .getByRole('button')
      .filter({ hasText: /^([0-9a-f]{2}:){5}[0-9a-f]{2}$/ })
      .tap();
    const inMessage = message.getByText('MAC Address copied');
    await expect(inMessage).toBeVisible();
    // Nothing is drawn over it: a tap on it meets the toast itself.
    await expect
      .poll(() =>
        inMessage.evaluate((toast) => {
          const { x, y, width, height } = toast.getBoundingClientRect();
          return toast.contains(document.elementFromPoint(x + width / 2, y + height / 2));
        }),
      )
      .toBe(true);

    await message.getByText('Back', { exact: true }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page
      .getByTestId('add-playlist-screen')
      .getByRole('button')
      .filter({ hasText: /^([0-9a-f]{2}:){5}[0-9a-f]{2}$/ })
      .tap();
    await expect(page.getByText('MAC Address copied')).toBeVisible();
  });
});
