/*
 * Follows a device through signing in, losing its secret and getting back in. `ownedDevice`
 * prepares a device with one playlist and perhaps a PIN, `enter` calls either the authorize or the
 * register route with a chosen secret, and `playlistNames` shows whose data a token opens.
 * Authorizing needs the right secret. Registering a known identifier with another secret recovers
 * the device if its PIN is given, and starts it over empty if it has none. All tests share one
 * server, so each makes its own device.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startFixtureServer, type FixtureServer } from '../fixtureServer';
import { call, newDeviceSecret, registerDevice, startTestServer, type TestServer } from '../helpers';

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

  it('starts a device without a PIN over when its secret is lost, and the old account is gone', async () => {
    const device = await ownedDevice();
    const newSecret = newDeviceSecret();
    // With no PIN there is no way to prove ownership, so registering succeeds but hands over an
    // empty account. The old token then answers 401, since the account it belonged to is gone, and
    // the old secret no longer fits the identifier.
    const fresh = await enter('/devices/register', device.macAddress, newSecret);
    expect(fresh.status).toBe(201);
    expect(await playlistNames(fresh.body.token!)).toEqual([]);
    expect(await playlistNames(device.token)).toBe(401);
    expect((await enter('/devices/authorize', device.macAddress, device.deviceSecret)).status).toBe(403);
  });

  it('lets a device from before secrets take the first secret it shows', async () => {
    const device = await ownedDevice();
    const db = new Database(join(server.config.dataDir, 'iptv.sqlite'));
    // Clearing the hash puts the row in the state of a device that never had a secret. This goes
    // through a second connection to the server's database file, closed again before the next
    // request.
    db.prepare('UPDATE devices SET secret_hash = NULL WHERE mac_address = ?').run(device.macAddress);
    db.close();
    const claimed = newDeviceSecret();
    const first = await enter('/devices/authorize', device.macAddress, claimed);
    expect(first.status).toBe(200);
    expect(await playlistNames(first.body.token!)).toEqual(['Mine']);
    // The first secret shown was stored by the call above, so the device is bound to it and a
    // different one is refused.
    expect((await enter('/devices/authorize', device.macAddress, newDeviceSecret())).status).toBe(403);
  });
});
