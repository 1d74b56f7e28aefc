import { expect, test, type Browser, type Page } from '@playwright/test';

import { stillShot } from '../support/stillShot';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** One value of the protected credential store the browser build keeps in IndexedDB. */
const readCredential = (page: Page, key: string) =>
  page.evaluate(
    (storedKey) =>
      new Promise<unknown>((resolve) => {
        const open = indexedDB.open('iptv-player-credentials');
        open.onerror = () => resolve(undefined);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('credentials')) return resolve(undefined);
          const request = db.transaction('credentials').objectStore('credentials').get(storedKey);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => resolve(undefined);
        };
      }),
    key,
  );

interface Sent {
  path: string;
  macAddress?: string;
  deviceSecret?: string;
  status?: number;
  message?: string;
  /** The identifier a registration answered. */
  answered?: string;
}

/** The device calls of a page, with what they sent and what they answered. */
const watchDeviceCalls = (page: Page): Sent[] => {
  const calls: Sent[] = [];
  page.on('response', async (response) => {
    const { pathname } = new URL(response.url());
    if (!/^\/api\/devices\/(register|authorize)$/.test(pathname)) return;
    const body = response.request().postDataJSON() as Sent;
    const answer = (await response.json().catch(() => ({}))) as { message?: string; macAddress?: string };
    calls.push({
      path: pathname.slice('/api/devices/'.length),
      macAddress: body.macAddress,
      deviceSecret: body.deviceSecret,
      status: response.status(),
      message: answer.message,
      answered: answer.macAddress,
    });
  });
  return calls;
};

/**
 * A second browser that takes `owner`'s identifier (it is shown on screen) but not its secret, with
 * the terms accepted: a reinstall, or someone who read the screen.
 */
const openWithSameIdentifier = async (browser: Browser, owner: Page) => {
  const context = await browser.newContext();
  const storedId = await owner.evaluate(() => localStorage.getItem('deviceUniqueId'));
  await context.addInitScript((id) => localStorage.setItem('deviceUniqueId', id ?? ''), storedId);
  const page = await context.newPage();
  const calls = watchDeviceCalls(page);
  await page.goto('/');
  await page.getByText('Accept', { exact: true }).click();
  return { context, page, calls };
};

test('the device identifier alone opens no account: the app proves itself with the secret it keeps', async ({
  browser,
  baseURL,
}) => {
  const owner = await browser.newPage();
  const ownerCalls = watchDeviceCalls(owner);
  await owner.goto('/');
  await owner.getByText('Accept', { exact: true }).click();
  await expect(owner.getByTestId('tab-bar')).toBeVisible();

  // First start: unknown, then registered with a secret that is kept in the credential store only.
  await expect
    .poll(() => ownerCalls.map((c) => `${c.path} ${c.status}`))
    .toEqual(['authorize 404', 'register 201']);
  const secret = ownerCalls[1]!.deviceSecret!;
  const identifier = ownerCalls[1]!.macAddress!;
  expect(secret).toMatch(/^[0-9a-f]{64}$/);
  expect(ownerCalls[0]!.deviceSecret).toBe(secret);
  expect(await readCredential(owner, 'device-secret')).toBe(secret);
  expect(await owner.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(secret);

  // The owner protects the device with a PIN, through its token.
  const token = (await readCredential(owner, 'root.token')) as string;
  const pinSet = await fetch(`${baseURL}/api/device-settings`, {
    method: 'PATCH',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ pin: '4826' }),
  });
  expect(pinSet.status).toBe(200);

  // Another browser takes the same identifier (it is shown on screen) but has no secret.
  const {
    context: otherContext,
    page: intruder,
    calls: intruderCalls,
  } = await openWithSameIdentifier(browser, owner);
  await expect
    .poll(() => intruderCalls.map((c) => `${c.path} ${c.status} ${c.message}`))
    .toEqual([
      'authorize 403 The device secret is wrong',
      'register 403 The device PIN is needed to recover this device',
    ]);
  expect(intruderCalls.every((c) => c.macAddress === identifier && c.deviceSecret !== secret)).toBe(true);
  expect(await readCredential(intruder, 'root.token')).toBeUndefined();
  // It is asked for the device PIN, which it does not know; a wrong one opens nothing.
  await expect(intruder.getByTestId('recover-device-modal')).toBeVisible();
  await intruder.getByTestId('pin-input').fill('1111');
  await intruder.getByTestId('recover-device-save').click();
  await expect(intruder.getByText('The device identifier or the PIN is wrong')).toBeVisible();
  await intruder.screenshot({ path: 'artifacts/device-recovery-refused.png' });
  expect(await readCredential(intruder, 'root.token')).toBeUndefined();
  // Closed without the PIN: the failure message with Reload, and no account.
  await intruder.getByTestId('recover-device-close').click();
  await expect(intruder.getByText('Unexpected error')).toBeVisible();
  await stillShot(intruder, 'artifacts/device-secret-refused.png');

  // The owner's next start still proves itself with its secret.
  ownerCalls.length = 0;
  await owner.reload();
  await expect(owner.getByTestId('tab-bar')).toBeVisible();
  await expect.poll(() => ownerCalls.map((c) => `${c.path} ${c.status}`)).toEqual(['authorize 200']);
  expect(ownerCalls[0]!.deviceSecret).toBe(secret);

  // A reinstall of the owner's app (same identifier, the secret lost) gets the account back with the PIN.
  const { context: reinstallContext, page: reinstall } = await openWithSameIdentifier(browser, owner);
  await expect(reinstall.getByTestId('recover-device-modal')).toBeVisible();
  await reinstall.screenshot({ path: 'artifacts/device-recovery.png' });
  await reinstall.getByTestId('pin-input').fill('4826');
  await reinstall.getByTestId('recover-device-save').click();
  await expect(reinstall.getByTestId('recover-device-modal')).toBeHidden();
  await expect(reinstall.getByTestId('tab-bar')).toBeVisible();
  expect(await readCredential(reinstall, 'root.token')).toEqual(expect.any(String));
  await reinstallContext.close();
  await otherContext.close();
  await owner.close();
});

test('a device without a PIN: another app with its identifier gets an account of its own, and the owner keeps everything', async ({
  browser,
  baseURL,
}) => {
  const owner = await browser.newPage();
  const ownerCalls = watchDeviceCalls(owner);
  await owner.goto('/');
  await owner.getByText('Accept', { exact: true }).click();
  await expect(owner.getByTestId('tab-bar')).toBeVisible();
  await expect.poll(() => ownerCalls.length).toBe(2);
  const identifier = ownerCalls[1]!.macAddress!;
  const ownerToken = (await readCredential(owner, 'root.token')) as string;
  const added = await fetch(`${baseURL}/api/playlists/add`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      macAddress: identifier,
      playlistName: 'Mine',
      playlistUrl: `${baseURL}/demo/playlist.m3u`,
    }),
  });
  expect(added.status).toBe(201);

  // Another browser with the same identifier and no secret: a reinstall, or someone who read the screen.
  const {
    context: otherContext,
    page: other,
    calls: otherCalls,
  } = await openWithSameIdentifier(browser, owner);
  await expect(other.getByTestId('tab-bar')).toBeVisible();
  await expect
    .poll(() => otherCalls.map((c) => `${c.path} ${c.status}`))
    .toEqual(['authorize 403', 'register 201']);
  const ownIdentifier = otherCalls[1]!.answered!;
  expect(ownIdentifier).toMatch(/^([0-9a-f]{2}:){5}[0-9a-f]{2}$/);
  expect(ownIdentifier).not.toBe(identifier);
  // It shows the identifier of its own account, and authorizes with it at its next start.
  await other.getByText('Settings', { exact: true }).last().click();
  await expect(other.getByTestId('settings-code-button')).toHaveText(ownIdentifier);
  await other.screenshot({ path: 'artifacts/device-own-identifier.png' });
  otherCalls.length = 0;
  await other.reload();
  await expect(other.getByTestId('tab-bar')).toBeVisible();
  await expect
    .poll(() => otherCalls.map((c) => `${c.path} ${c.status} ${c.macAddress}`))
    .toEqual([`authorize 200 ${ownIdentifier}`]);

  // The owner's account is as it was: its playlist, its token, its secret.
  const mine = await fetch(`${baseURL}/api/playlists/my`, {
    headers: { authorization: `Bearer ${ownerToken}` },
  });
  expect(((await mine.json()) as Array<{ name: string }>).map((p) => p.name)).toEqual(['Mine']);
  ownerCalls.length = 0;
  await owner.reload();
  await expect(owner.getByTestId('tab-bar')).toBeVisible();
  await expect
    .poll(() => ownerCalls.map((c) => `${c.path} ${c.status} ${c.macAddress}`))
    .toEqual([`authorize 200 ${identifier}`]);
  await otherContext.close();
  await owner.close();
});
