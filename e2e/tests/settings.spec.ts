/*
 * Drives the settings area of the app at phone size: the identifier copy, the PIN, the account
 * page and the interface language. Each test accepts the terms in a fresh browser context, so it
 * has a device and stored state of its own and can run alone. Within a test the steps build on
 * each other, since an identifier, a PIN or a saved language from one step is used by the next.
 * Listeners collect page errors and failed answers along the way, and each test ends by comparing
 * that list with an empty one.
 */
import { expect, test, type Page } from '@playwright/test';

import { openTab } from '../support/homeLists';
import { stillShot } from '../support/stillShot';

/**
 * Six pairs of lowercase hex digits joined by colons, such as 0a:1b:2c:3d:4e:5f. The anchors make
 * it match only a text that is the identifier and nothing else.
 */
const IDENTIFIER = /^([0-9a-f]{2}:){5}[0-9a-f]{2}$/;
const DEMO_PLAYLIST = '/demo/playlist.m3u';

// The width matters beyond looks: the right-to-left check below halves 390 to find the middle of
// the screen.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** Uncaught page errors and failed answers other than the ones a step expects. */
const watchErrors = (page: Page, expectedFailures: RegExp[]) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', (response) => {
    const url = response.url();
    // A listed address may fail with any status from 400 up; redirects and other lower statuses
    // never count. The patterns run against the full address, so one that ends in $ does not match
    // when a query follows.
    if (response.status() >= 400 && !expectedFailures.some((pattern) => pattern.test(url))) {
      errors.push(`${response.status()} ${response.request().method()} ${url}`);
    }
  });
  // The listeners go on pushing into this same array after the return, so it is empty now and
  // means something only when compared at the end.
  return errors;
};

const shot = (page: Page, name: string) => page.screenshot({ path: `artifacts/settings-${name}.png` });
// Sliding layers animate in; a picture is taken once they have settled.
const settledShot = (page: Page, name: string) => stillShot(page, `artifacts/settings-${name}.png`);

/** First start: the terms, then the tabs once the device is registered. */
const acceptTerms = async (page: Page) => {
  await page.goto('/');
  await page.getByText('Accept', { exact: true }).click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
};

/**
 * Needs the settings page in front with the modal closed, and leaves it that way, so calls can
 * follow one another.
 */
const setPin = async (page: Page, pin: string) => {
  await page.getByTestId('settings-screen').getByText('Change Pin', { exact: true }).click();
  await expect(page.getByTestId('change-pin-modal')).toBeVisible();
  // fill replaces whatever the field holds, so an entry left from an earlier opening does not end
  // up in the new PIN.
  await page.getByTestId('pin-input').fill(pin);
  await page.getByTestId('change-pin-save').click();
  await expect(page.getByText('PIN changed successfully')).toBeVisible();
  await expect(page.getByTestId('change-pin-modal')).toBeHidden();
};

test('settings page: the identifier is copied; a new device PIN opens the upload page and the old one does not', async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(120_000);
  // Expected refusals: the unknown device's first authorization, and the old PIN on the upload page.
  const errors = watchErrors(page, [/\/api\/devices\/authorize$/]);
  // Without the read permission the readText call below would be rejected, and the copy could not
  // be checked.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await acceptTerms(page);

  await test.step('the settings page and the identifier copy', async () => {
    await openTab(page, 'Settings');
    const settings = page.getByTestId('settings-screen');
    for (const text of ['Mac Address', 'Playlists', 'Change Languages', 'Hide Categories']) {
      await expect(settings.getByText(text, { exact: true })).toBeVisible();
    }
    for (const text of ['Account', 'Change Pin', 'Privacy Policy', 'Terms & Conditions']) {
      await expect(settings.getByText(text, { exact: true })).toBeVisible();
    }
    await shot(page, 'a1-page');
    const codeButton = page.getByTestId('settings-code-button');
    // Waits until the identifier is really shown; a click before that could copy something else.
    await expect(codeButton).toHaveText(IDENTIFIER);
    await codeButton.click();
    await expect(page.getByText('MAC Address copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      (await codeButton.innerText()).trim(),
    );
    await settledShot(page, 'a2-copied');
  });

  // Read outside the steps because the upload page needs it later.
  const identifier = (await page.getByTestId('settings-code-button').innerText()).trim();

  await test.step('the PIN modal checks the entry, then the backend takes two PINs in turn', async () => {
    await page.getByTestId('settings-screen').getByText('Change Pin', { exact: true }).click();
    // Two digits are under the minimum. The refusal must come without a failed answer from the
    // backend, as one would be collected in errors and fail the test at its end.
    await page.getByTestId('pin-input').fill('12');
    await page.getByTestId('change-pin-save').click();
    await expect(page.getByText('PIN code is too short')).toBeVisible();
    await settledShot(page, 'b1-pin-too-short');
    // The backdrop closes it and keeps the entry.
    await page.getByTestId('change-pin-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('change-pin-modal')).toBeHidden();
    await page.getByTestId('settings-screen').getByText('Change Pin', { exact: true }).click();
    // The modal was closed and opened again in between, so the value shown must have outlived the
    // closing.
    await expect(page.getByTestId('pin-input')).toHaveValue('12');
    await page.getByTestId('change-pin-close').click();

    // Two different PINs in a row leave 1234 replaced and 4321 current, which gives the upload
    // page one to refuse and one to take.
    await setPin(page, '1234');
    await setPin(page, '4321');
    await shot(page, 'b2-pin-changed');
  });

  await test.step('the upload page refuses the old PIN, takes the new one and adds the demo playlist', async () => {
    const upload = await context.newPage();
    // watchErrors hears only the page it is given, so the second page gets a list of its own.
    // Nothing is excused here, because the one refusal is checked exactly below.
    const uploadErrors = watchErrors(upload, []);
    await upload.goto('/mylist');
    await upload.locator('#macAddress').fill(identifier);
    await upload.locator('#continue').click();
    await expect(upload.locator('#pin-field')).toBeVisible();
    await upload.locator('#pin').fill('1234');
    await upload.locator('#continue').click();
    await expect(upload.locator('#message')).toHaveText('The device identifier or the PIN is wrong');
    await upload.screenshot({ path: 'artifacts/settings-c1-old-pin-refused.png' });
    // The identifier stays filled in after the refusal; only the PIN is replaced before
    // continuing.
    await upload.locator('#pin').fill('4321');
    await upload.locator('#continue').click();
    await expect(upload.locator('#playlist-form')).toBeVisible();
    await upload.locator('#playlistName').fill('Demo');
    await upload.locator('#playlistUrl').fill(`${baseURL}${DEMO_PLAYLIST}`);
    await upload.locator('#add').click();
    await expect(upload.locator('#message')).toContainText('was added');
    await upload.screenshot({ path: 'artifacts/settings-c2-added.png' });
    await upload.close();
    // The list must hold exactly one entry, the 403 for the old PIN. A second failure, or another
    // status for the first, breaks the match.
    expect(uploadErrors).toEqual([expect.stringMatching(/^403 POST .*validate-pin$/)]);
  });

  await test.step('after a refresh the app shows the playlist added on the page', async () => {
    await page.reload();
    await expect(page.getByText('EN: News')).toBeVisible();
    await shot(page, 'd1-channels');
  });

  expect(errors).toEqual([]);
});

/** The playlists part of the app's persisted state (IndexedDB "root"). */
const storedPlaylists = (page: Page) =>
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
              const { playlists, auth } = JSON.parse(request.result).state;
              // active is null when no content is active, which keeps that case apart from the
              // undefined given for a state that could not be read.
              resolve({
                count: playlists.playlists.length,
                active: playlists.activePlaylistContent?.id ?? null,
                accepted: auth.isTermsAgreementsAccepted,
              });
            } catch {
              // A missing record ends here too, since parsing undefined throws. A polling caller
              // then simply reads again.
              resolve(undefined);
            }
          };
        };
      }),
  );

test('account page: the rows, then the deletion back to the terms; accepting again starts afresh and empty', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  // A new device is unknown until it registers; after the deletion it is unknown again.
  const errors = watchErrors(page, [/\/api\/devices\/authorize$/]);
  // One entry for each registration request in the order sent, so the length counts registrations
  // and the entries can be compared.
  const registrations: (string | undefined)[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/devices/register') {
      registrations.push(request.postDataJSON()?.deviceSecret);
    }
  });
  await acceptTerms(page);
  const identifier = (await page.getByText(IDENTIFIER).first().innerText()).trim();
  const added = await page.request.post('/api/playlists/add', {
    data: {
      macAddress: identifier,
      playlistName: 'Demo',
      playlistUrl: `${baseURL}${DEMO_PLAYLIST}?username=viewer1&output=ts`,
      saveOnline: true,
    },
  });
  // Requests made through page.request raise no response event on the page, so watchErrors would
  // not notice a failure here.
  expect(added.status()).toBe(201);
  await page.reload();
  await expect(page.getByText('EN: News')).toBeVisible();

  await test.step('the account rows', async () => {
    await openTab(page, 'Settings');
    await page.getByTestId('settings-screen').getByText('Account', { exact: true }).click();
    const account = page.getByTestId('account-screen');
    // The playlist address added above carries username=viewer1, and the row must show that same
    // name.
    await expect(account.getByTestId('account-username')).toHaveText('viewer1');
    await expect(account.getByTestId('account-code-button')).toHaveText(identifier);
    await expect(account.getByTestId('account-activeConnections-row')).toContainText('1');
    await expect(account.getByTestId('account-maximumConnections-row')).toContainText('5');
    await shot(page, 'e1-account');
  });

  await test.step('the deletion, confirmed, lands on the terms screen with nothing stored', async () => {
    await page.getByTestId('account-delete').click();
    await expect(page.getByText('Are you sure you want to delete your account?')).toBeVisible();
    await settledShot(page, 'e2-confirm');
    await page.getByTestId('delete-confirm-delete').click();
    await expect(page.getByText('User agreement')).toBeVisible();
    await shot(page, 'e3-terms');
    // Polled because the terms screen can appear before the cleared state has been written to the
    // database.
    await expect.poll(() => storedPlaylists(page)).toEqual({ count: 0, active: null, accepted: false });
  });

  await test.step('accepting again registers the device afresh, and the tabs are empty', async () => {
    // Checked before the click: neither the reload nor the deletion may have registered the
    // device, so the second entry can only come from accepting again.
    expect(registrations).toHaveLength(1);
    await page.getByText('Accept', { exact: true }).click();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect.poll(() => registrations.length).toBe(2);
    // The deleted account's secret went with it: the new registration proves itself with a new one.
    expect(registrations[1]).toMatch(/^[0-9a-f]{64}$/);
    expect(registrations[1]).not.toBe(registrations[0]);
    await expect(page.getByText('Nothing to show', { exact: false })).toBeVisible();
    // toBeHidden also passes for an element that has not been drawn yet, so it comes after the
    // wait for the empty state.
    await expect(page.getByText('EN: News')).toBeHidden();
    await shot(page, 'e4-empty');
  });

  expect(errors).toEqual([]);
});

test('interface language: Russian switches the page at once and survives a reload; leaving unsaved keeps it; Arabic mirrors', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page, [/\/api\/devices\/authorize$/]);
  await acceptTerms(page);
  await openTab(page, 'Settings');
  await page.getByTestId('settings-changeLanguages').click();
  const languagePage = page.getByTestId('change-language-screen');
  await expect(languagePage.getByText('Change Languages', { exact: true })).toBeVisible();
  // Exactly one language may be checked; the next line then settles which one.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  await expect(page.getByTestId('language-radio-en')).toBeChecked();
  await shot(page, 'f1-languages');

  await test.step('Arabic chosen and left by the back arrow: nothing changes', async () => {
    await page.getByTestId('language-ar').click();
    await expect(page.getByTestId('language-radio-ar')).toBeChecked();
    await languagePage.getByLabel('back').click();
    // The English label shows that picking Arabic without saving did not touch the interface.
    await expect(page.getByTestId('settings-screen').getByText('Playlists', { exact: true })).toBeVisible();
    await page.getByTestId('settings-changeLanguages').click();
    // Opening the page again starts from the language in use, so the abandoned choice of Arabic is
    // gone.
    await expect(page.getByTestId('language-radio-en')).toBeChecked();
  });

  await test.step('Russian saved: the header, the button and the tab labels take the Russian texts', async () => {
    await page.getByTestId('language-ru').click();
    await page.getByTestId('change-language-save').click();
    // Looked for on the same screen with no reload or navigation, so the texts must change in
    // place after saving.
    await expect(languagePage.getByText('Сменить язык', { exact: true })).toBeVisible();
    await expect(page.getByTestId('change-language-save')).toHaveText('Сохранить');
    // The Russian catalogue keeps the tab labels in English, as every catalogue does.
    const tabs = page.getByTestId('tab-bar');
    for (const label of ['Channels', 'Movies', 'Series', 'Radio', 'Settings']) {
      await expect(tabs.getByText(label, { exact: true })).toBeVisible();
    }
    await shot(page, 'f2-russian');
  });

  await test.step('after a reload the interface is still Russian', async () => {
    await page.reload();
    // The tab is asked for by its English name, which the step above found unchanged in Russian.
    await openTab(page, 'Settings');
    await expect(page.getByTestId('settings-screen').getByText('Плейлисты', { exact: true })).toBeVisible();
    await page.getByTestId('settings-changeLanguages').click();
    await expect(page.getByTestId('language-radio-ru')).toBeChecked();
    await shot(page, 'f3-russian-after-reload');
  });

  await test.step('Arabic: the document runs right to left and the layout mirrors', async () => {
    const documentDir = () => page.evaluate(() => document.documentElement.dir);
    // Fixes the starting point: with Russian active the document still runs left to right, so the
    // later rtl comes from the switch to Arabic.
    expect(await documentDir()).toBe('ltr');
    await page.getByTestId('language-ar').click();
    await page.getByTestId('change-language-save').click();
    await expect.poll(documentDir).toBe('rtl');
    // The back arrow sits at the right edge, the radio buttons at the left.
    const back = await languagePage.getByLabel('back').boundingBox();
    const radio = await page.getByTestId('language-radio-ar').boundingBox();
    const name = await page.getByTestId('language-ar').getByText('Arabic').boundingBox();
    // x is the left edge of the box. Half of 390 is 195, so an arrow starting at 340 passes and
    // one starting at 16 fails.
    expect(back!.x).toBeGreaterThan(390 / 2);
    // Compared with the language's name in the same row rather than with a fixed position, so
    // changes in padding do not matter.
    expect(radio!.x).toBeLessThan(name!.x);
    await shot(page, 'g1-arabic-languages');
    await languagePage.getByLabel('back').click();
    await shot(page, 'g2-arabic-settings');
    // The tab bar runs from the right: Channels is the rightmost tab.
    const tabs = page.getByTestId('tab-bar');
    const channelsTab = await tabs.getByText('Channels', { exact: true }).boundingBox();
    const settingsTab = await tabs.getByText('Settings', { exact: true }).boundingBox();
    // Channels comes first and Settings last in the tab order, so a larger x for Channels means
    // the order is mirrored.
    expect(channelsTab!.x).toBeGreaterThan(settingsTab!.x);
    await openTab(page, 'Channels');
    await shot(page, 'g3-arabic-channels');
    await page.reload();
    // A reload builds the document anew, so the direction has to be set again from the saved
    // language; polling allows for the time until that happens.
    await expect.poll(documentDir).toBe('rtl');
  });

  expect(errors).toEqual([]);
});
