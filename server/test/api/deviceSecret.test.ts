import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startFixtureServer, type FixtureServer } from '../fixtureServer';
import { call, hasPin, newDeviceSecret, registerDevice, startTestServer, type TestServer } from '../helpers';

const M3U = '#EXTM3U\n#EXTINF:-1 group-title="News",One\nhttp://x/1\n';

describe('a device proves itself with its secret, or with its PIN when the secret is lost', () => {
  let server: TestServer;
  let fixtures: FixtureServer;

  beforeAll(async () => {
    // Wrong PINs are sent on purpose in several tests against this one server; the high limit
    // keeps the attempt count from changing their answers.
    server = await startTestServer({ PIN_ATTEMPT_LIMIT: '100' });
    fixtures = await startFixtureServer({ '/list.m3u': { body: M3U } });
  });
  afterAll(async () => {
    await server.close();
    await fixtures.close();
  });

  /** A device with one playlist, and a PIN when one is given. */
  const ownedDevice = async (pin?: string) => {
    const device = await registerDevice(server);
    const added = await call(server, 'POST', '/playlists/parse', {
      token: device.token,
      body: { playlistName: 'Mine', playlistUrl: `${fixtures.origin}/list.m3u` },
    });
    expect(added.status).toBe(201);
    if (pin) await call(server, 'PATCH', '/device-settings', { token: device.token, body: { pin } });
    return device;
  };

  // Returns the names on success and the bare status otherwise, so one call can be compared with
  // `['Mine']` or with 401.
  const playlistNames = async (token: string) => {
    const res = await call<Array<{ name: string }>>(server, 'GET', '/playlists/my', { token });
    return res.status === 200 ? res.body.map((p) => p.name) : res.status;
  };

  // Without a PIN the field is left out of the body altogether, rather than sent as undefined.
  const enter = (path: string, macAddress: string, deviceSecret: string, pin?: string) =>
    call<{ token?: string; message?: string }>(server, 'POST', path, {
      body: { macAddress, type: 'ANDROID', deviceSecret, ...(pin === undefined ? {} : { pin }) },
    });

  // The third column is the PIN the device has, the fourth the PIN that is sent. Registering a
  // device without a PIN is missing here because it succeeds and starts the device over, which has
  // its own test below.
  it.each([
    ['authorize, the device has no PIN', '/devices/authorize', undefined, undefined, 403],
    ['authorize, the device has a PIN', '/devices/authorize', '2468', undefined, 403],
    ['register without a PIN, the device has one', '/devices/register', '2468', undefined, 403],
    ['register with a wrong PIN', '/devices/register', '2468', '1111', 403],
  ])(
    'gives nothing to the identifier with another secret: %s',
    async (_label, path, pin, sentPin, status) => {
      const victim = await ownedDevice(pin);
      const res = await enter(path, victim.macAddress, newDeviceSecret(), sentPin);
      expect(res.status).toBe(status);
      expect(res.body.token).toBeUndefined();
      // A refusal must also change nothing: the owner's token still opens the playlist and the
      // owner's secret is still accepted.
      expect(await playlistNames(victim.token)).toEqual(['Mine']);
      expect((await enter('/devices/authorize', victim.macAddress, victim.deviceSecret)).status).toBe(200);
    },
  );

  // All three answers are 403, so only the message tells the app whether to register, to ask for
  // the PIN, or to say that the PIN was wrong.
  it('answers the texts the app tells apart', async () => {
    const device = await ownedDevice('2468');
    const other = newDeviceSecret();
    expect((await enter('/devices/authorize', device.macAddress, other)).body.message).toBe(
      'The device secret is wrong',
    );
    expect((await enter('/devices/register', device.macAddress, other)).body.message).toBe(
      'The device PIN is needed to recover this device',
    );
    expect((await enter('/devices/register', device.macAddress, other, '1111')).body.message).toBe(
      'The device identifier or the PIN is wrong',
    );
  });

  it('recovers a device with its PIN under a new secret, keeping its playlists', async () => {
    const device = await ownedDevice('2468');
    const newSecret = newDeviceSecret();
    const recovered = await enter('/devices/register', device.macAddress, newSecret, '2468');
    expect(recovered.status).toBe(201);
    expect(await playlistNames(recovered.body.token!)).toEqual(['Mine']);
    // Recovery replaces the secret instead of adding a second one: the new one signs in from now
    // on, and the old one is refused.
    expect((await enter('/devices/authorize', device.macAddress, newSecret)).status).toBe(200);
    expect((await enter('/devices/authorize', device.macAddress, device.deviceSecret)).status).toBe(403);
  });

  it('leaves a device without a PIN as it was when another secret registers its identifier', async () => {
    const owner = await ownedDevice();
    // A stranger who read the identifier off the screen registers it and sets a PIN.
    const stranger = await enter('/devices/register', owner.macAddress, newDeviceSecret());
    expect(stranger.status).toBe(201);
    const strangerToken = stranger.body.token!;
    const pinSet = await call(server, 'PATCH', '/device-settings', {
      token: strangerToken,
      body: { pin: '1111' },
    });
    expect(pinSet.status).toBe(200);

    expect(await playlistNames(strangerToken)).toEqual([]);
    expect(await playlistNames(owner.token)).toEqual(['Mine']);
    expect(await hasPin(server, owner.macAddress)).toBe(false);
    const back = await enter('/devices/authorize', owner.macAddress, owner.deviceSecret);
    expect(back.status).toBe(200);
    expect(await playlistNames(back.body.token!)).toEqual(['Mine']);
  });

  it('gives a device that lost its secret, and has no PIN, an account of its own under a new identifier', async () => {
    const owner = await ownedDevice();
    const newSecret = newDeviceSecret();
    const fresh = await enter('/devices/register', owner.macAddress, newSecret);
    expect(fresh.status).toBe(201);
    const identifier = (fresh.body as { macAddress?: string }).macAddress!;
    expect(identifier).toMatch(/^([0-9a-f]{2}:){5}[0-9a-f]{2}$/);
    expect(identifier).not.toBe(owner.macAddress);

    const me = await call<{ macAddress: string }>(server, 'GET', '/devices/me', { token: fresh.body.token! });
    expect(me.body.macAddress).toBe(identifier);
    expect(await playlistNames(fresh.body.token!)).toEqual([]);
    expect((await enter('/devices/authorize', identifier, newSecret)).status).toBe(200);
    expect((await enter('/devices/authorize', identifier, owner.deviceSecret)).status).toBe(403);
    // The new identifier is a device like any other: the upload page reaches it, not the old account.
    const added = await call(server, 'POST', '/playlists/add', {
      body: { macAddress: identifier, playlistName: 'Later', playlistUrl: `${fixtures.origin}/list.m3u` },
    });
    expect(added.status).toBe(201);
    expect(await playlistNames(fresh.body.token!)).toEqual(['Later']);
    expect(await playlistNames(owner.token)).toEqual(['Mine']);
  });

  it('gives the same secret the same new account again, for an app that kept its secret but not the identifier', async () => {
    const owner = await ownedDevice();
    const newSecret = newDeviceSecret();
    const first = await enter('/devices/register', owner.macAddress, newSecret);
    await call(server, 'POST', '/playlists/parse', {
      token: first.body.token!,
      body: { playlistName: 'Second life', playlistUrl: `${fixtures.origin}/list.m3u` },
    });
    const again = await enter('/devices/register', owner.macAddress, newSecret);
    expect(again.status).toBe(201);
    expect(again.body).toMatchObject({ macAddress: (first.body as { macAddress: string }).macAddress });
    expect(await playlistNames(again.body.token!)).toEqual(['Second life']);
  });

  it('gives registrations of one identifier with many secrets at once an account each, and keeps the first', async () => {
    const owner = await ownedDevice();
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => enter('/devices/register', owner.macAddress, newDeviceSecret())),
    );
    expect(answers.map((a) => a.status)).toEqual(Array(20).fill(201));
    const identifiers = answers.map((a) => (a.body as { macAddress: string }).macAddress);
    expect(new Set([...identifiers, owner.macAddress]).size).toBe(21);
    expect(await playlistNames(owner.token)).toEqual(['Mine']);
  });

  it('answers the identifier it registered, the one it was sent for a new or proven device', async () => {
    const device = await registerDevice(server);
    const again = await enter('/devices/register', device.macAddress.toUpperCase(), device.deviceSecret);
    expect(again.body).toMatchObject({ macAddress: device.macAddress });
  });

  const forgetSecret = (macAddress: string) => {
    const db = new Database(join(server.config.dataDir, 'iptv.sqlite'));
    db.prepare('UPDATE devices SET secret_hash = NULL WHERE mac_address = ?').run(macAddress);
    db.close();
  };

  it('gives a device from before secrets that has a PIN only to its PIN', async () => {
    const device = await ownedDevice('2468');
    forgetSecret(device.macAddress);
    const claimed = newDeviceSecret();
    expect((await enter('/devices/authorize', device.macAddress, claimed)).status).toBe(403);
    expect((await enter('/devices/register', device.macAddress, claimed)).body.message).toBe(
      'The device PIN is needed to recover this device',
    );
    const recovered = await enter('/devices/register', device.macAddress, claimed, '2468');
    expect(recovered.status).toBe(201);
    expect(await playlistNames(recovered.body.token!)).toEqual(['Mine']);
  });

  it('lets a device from before secrets take the first secret it shows', async () => {
    const device = await ownedDevice();
    forgetSecret(device.macAddress);
    const claimed = newDeviceSecret();
    const first = await enter('/devices/authorize', device.macAddress, claimed);
    expect(first.status).toBe(200);
    expect(await playlistNames(first.body.token!)).toEqual(['Mine']);
    expect((await enter('/devices/authorize', device.macAddress, newDeviceSecret())).status).toBe(403);
  });
});
