/*
 * Checks over HTTP the service pages and the calls behind the upload page, which take a device
 * identifier and a PIN in place of a token. The first group reads pages and headers, the second
 * adds playlists with and without a PIN, and the third uses up the attempt limit. Each group
 * starts its own server, because failures from the one loopback address add up: the second group
 * raises the limit to 100, the third lowers it to 3. A wrong PIN and an unknown identifier must
 * look the same to the caller, so those answers are compared whole.
 */
import { createHash } from 'node:crypto';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startFixtureServer, type FixtureServer } from '../fixtureServer';
import { call, hasPin, newMac, registerDevice, startTestServer, type TestServer } from '../helpers';

const M3U = '#EXTM3U\n#EXTINF:-1 group-title="News",One\nhttp://x/1\n';
/**
 * Compared with toEqual, so an extra field that told one refusal from another would fail the
 * tests.
 */
const WRONG = {
  statusCode: 403,
  code: 'WRONG_DEVICE_OR_PIN',
  message: 'The device identifier or the PIN is wrong',
  error: 'Forbidden',
};

describe('service pages', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ['/mylist', 'Add a playlist to your device'],
    ['/terms', 'Terms and conditions'],
    ['/privacy', 'Privacy policy'],
  ])('serves %s as HTML', async (path, heading) => {
    const res = await fetch(`${server.origin}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(`<h1>${heading}</h1>`);
  });

  it.each([['/mylist'], ['/terms'], ['/privacy']])(
    '%s sends a content policy that allows its own script only, and may not be framed',
    async (path) => {
      const res = await fetch(`${server.origin}${path}`);
      const policy = res.headers.get('content-security-policy') ?? '';
      expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
      expect(policy).toContain("default-src 'self'");
      expect(policy).toContain("frame-ancestors 'self'");
      // This directive makes a browser load the page's resources over https, which fails where the
      // server is reached over plain http.
      expect(policy).not.toContain('upgrade-insecure-requests');
      // Matches inline scripts whose tag has no attributes; the captured group is the exact text
      // between the tags.
      const scripts = [...(await res.text()).matchAll(/<script>([\s\S]*?)<\/script>/g)];
      // Gives the sources of script-src as a list. If the directive is missing the list is empty,
      // which passes only for a page without inline scripts.
      const allowed = /script-src ([^;]*)/.exec(policy)?.[1]?.split(' ') ?? [];
      // There must be as many hashes as scripts, so a leftover hash fails here, while a script
      // that is not listed fails in the loop below.
      expect(allowed.filter((source) => source.startsWith("'sha256-"))).toHaveLength(scripts.length);
      for (const [, body] of scripts) {
        // A policy hash is the base64 SHA-256 of the script text with all its white space, so the
        // body is hashed untrimmed; one changed space gives another hash.
        expect(allowed).toContain(
          `'sha256-${createHash('sha256')
            .update(body ?? '')
            .digest('base64')}'`,
        );
      }
    },
  );

  it("leaves the API without the pages' headers", async () => {
    const res = await fetch(`${server.api}/health`);
    expect(res.headers.get('content-security-policy')).toBeNull();
  });

  it('serves the stylesheet every page links to', async () => {
    const res = await fetch(`${server.origin}/pages.css`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/css');
    expect(await res.text()).toContain('main.document');
  });

  it('has the fields and the calls the upload page script uses', async () => {
    const html = await (await fetch(`${server.origin}/mylist`)).text();
    // The page's script is not run. Ids and addresses are looked for as text in the HTML, so
    // renaming a field or a call means changing these lists too.
    for (const id of ['macAddress', 'pin', 'playlistName', 'playlistUrl', 'detectEpg', 'saveOnline']) {
      expect(html).toContain(`id="${id}"`);
    }
    for (const path of [
      '/api/device-settings/check-presence-pin',
      '/api/device-settings/validate-pin',
      '/api/playlists/add',
    ]) {
      expect(html).toContain(path);
    }
  });
});

describe('adding a playlist for a device by its identifier', () => {
  let server: TestServer;
  let fixtures: FixtureServer;

  beforeAll(async () => {
    // The attempt limit has its own test below; here every case comes from the same loopback address.
    server = await startTestServer({ PIN_ATTEMPT_LIMIT: '100' });
    fixtures = await startFixtureServer({ '/list.m3u': { body: M3U } });
  });
  afterAll(async () => {
    await server.close();
    await fixtures.close();
  });

  // Sends no token: the identifier alone picks the device. extra is spread last, so a case can add
  // a PIN or replace the default playlistUrl.
  const add = (macAddress: string, extra: Record<string, unknown>) =>
    call<{ name: string }>(server, 'POST', '/playlists/add', {
      body: {
        macAddress,
        playlistName: 'From the page',
        playlistUrl: `${fixtures.origin}/list.m3u`,
        ...extra,
      },
    });

  it('adds it to a device without a PIN, and the device sees it', async () => {
    const device = await registerDevice(server);
    expect(await hasPin(server, device.macAddress)).toBe(false);
    // The identifier is sent in upper case, whatever case it was registered in, and must still
    // find the device.
    const res = await add(device.macAddress.toUpperCase(), { detectEpg: true, saveOnline: true });
    expect(res.status).toBe(201);
    const mine = await call<Array<{ name: string; detectEpg: boolean }>>(server, 'GET', '/playlists/my', {
      token: device.token,
    });
    // toMatchObject also compares the length of an array, so this means exactly one playlist.
    expect(mine.body).toMatchObject([{ name: 'From the page', detectEpg: true }]);
  });

  it('asks for the PIN of a protected device and adds with the right one', async () => {
    const device = await registerDevice(server);
    await call(server, 'PATCH', '/device-settings', { token: device.token, body: { pin: '2468' } });
    expect(await hasPin(server, device.macAddress)).toBe(true);
    const valid = await call(server, 'POST', '/device-settings/validate-pin', {
      body: { macAddress: device.macAddress, pin: '2468' },
    });
    expect(valid).toMatchObject({ status: 200, body: { valid: true } });
    // The PIN is sent again with the add, although it has just been validated.
    expect((await add(device.macAddress, { pin: '2468' })).status).toBe(201);
  });

  it("checks the PIN of the token's own device when no identifier is given", async () => {
    const device = await registerDevice(server);
    await call(server, 'PATCH', '/device-settings', { token: device.token, body: { pin: '1357' } });
    // With no macAddress in the body, the token is what tells the server whose PIN to compare.
    const validate = (pin: string) =>
      call(server, 'POST', '/device-settings/validate-pin', { token: device.token, body: { pin } });
    expect((await validate('1357')).status).toBe(200);
    expect((await validate('7531')).body).toEqual(WRONG);
  });

  it('gives an unknown identifier the same answers as a wrong PIN', async () => {
    const device = await registerDevice(server);
    await call(server, 'PATCH', '/device-settings', { token: device.token, body: { pin: '2468' } });
    const unknown = newMac();
    // A protected device answers true, so an unknown identifier has to answer true as well; false
    // would set it apart before any PIN was tried.
    expect(await hasPin(server, unknown)).toBe(await hasPin(server, device.macAddress));

    const wrongPin = await call(server, 'POST', '/device-settings/validate-pin', {
      body: { macAddress: device.macAddress, pin: '1111' },
    });
    const unknownId = await call(server, 'POST', '/device-settings/validate-pin', {
      body: { macAddress: unknown, pin: '1111' },
    });
    expect(wrongPin.body).toEqual(WRONG);
    expect(unknownId.body).toEqual(WRONG);
    // No PIN is sent here, and the answer is still the one for a wrong PIN.
    expect((await add(unknown, {})).body).toEqual(WRONG);
  });

  it.each([
    ['a wrong PIN', '9999'],
    ['no PIN', undefined],
    ['an empty PIN', ''],
  ])('refuses %s and adds nothing', async (_label, pin) => {
    const device = await registerDevice(server);
    await call(server, 'PATCH', '/device-settings', { token: device.token, body: { pin: '2468' } });
    const res = await add(device.macAddress, { pin });
    expect(res.body).toEqual(WRONG);
    // The refusal alone would not show whether the playlist had been stored first, so the device's
    // own list is read back.
    expect((await call(server, 'GET', '/playlists/my', { token: device.token })).body).toEqual([]);
  });

  it("refuses a URL that is not one with the app's answer text", async () => {
    const device = await registerDevice(server);
    // The device has no PIN, so the address is what there is to refuse.
    const res = await add(device.macAddress, { playlistUrl: 'nope' });
    expect(res.body).toMatchObject({ message: 'playlistUrl must be an URL address' });
  });
});

describe('PIN attempt limit', () => {
  let server: TestServer;
  let fixtures: FixtureServer;
  beforeAll(async () => {
    // The window of 600 seconds is far longer than the test, so no failure drops out of the count
    // while it runs.
    server = await startTestServer({ PIN_ATTEMPT_LIMIT: '3', PIN_ATTEMPT_WINDOW_SECONDS: '600' });
    fixtures = await startFixtureServer({ '/list.m3u': { body: M3U } });
  });
  afterAll(async () => {
    await server.close();
    await fixtures.close();
  });

  it('refuses even the right PIN once the failures reach the limit', async () => {
    const device = await registerDevice(server);
    await call(server, 'PATCH', '/device-settings', { token: device.token, body: { pin: '2468' } });
    const validate = (pin: string, macAddress = device.macAddress) =>
      call(server, 'POST', '/device-settings/validate-pin', { body: { macAddress, pin } });

    // Sent one after another. The third failure reaches the limit but is itself still answered
    // 403; the refusal with 429 starts at the fourth request.
    for (const pin of ['0000', '0001', '0002']) expect((await validate(pin)).status).toBe(403);
    // The right PIN, which would be accepted below the limit, so the 429 shows that the count
    // decides before the PIN does.
    const blocked = await validate('2468');
    expect(blocked.status).toBe(429);
    expect(blocked.body).toMatchObject({ message: 'Too many attempts, try again later' });

    // No add has been sent before this one, so its 429 comes from the failures at validate-pin:
    // both calls share one count.
    const viaAdd = await call(server, 'POST', '/playlists/add', {
      body: {
        macAddress: device.macAddress,
        pin: '2468',
        playlistName: 'X',
        playlistUrl: `${fixtures.origin}/list.m3u`,
      },
    });
    expect(viaAdd.status).toBe(429);
    // The same visitor guessing at unknown identifiers is held back too.
    expect((await validate('2468', newMac())).status).toBe(429);
    // The app's own PIN change still works: only the upload page is limited.
    expect((await call(server, 'GET', '/device-settings/me', { token: device.token })).status).toBe(200);
  });
});
