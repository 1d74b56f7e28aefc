import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startFixtureServer, type FixtureServer } from '../fixtureServer';
import { call, newDeviceSecret, newMac, registerDevice, startTestServer, type TestServer } from '../helpers';

const PLAYLIST =
  '#EXTM3U url-tvg="GUIDE"\n#EXTINF:-1 tvg-id="one" group-title="News",One\nhttp://x/1\n' +
  '#EXTINF:-1 group-title="Movies",Film\nhttp://x/film.mp4\n';

describe('devices and tokens', () => {
  let server: TestServer;
  let fixtures: FixtureServer;

  beforeAll(async () => {
    server = await startTestServer({ PLAYLIST_ALLOWANCE: '3' });
    const now = Date.now();
    const time = (ms: number) => new Date(ms).toISOString().replace(/[-:T]/g, '').slice(0, 14) + ' +0000';
    fixtures = await startFixtureServer({
      '/guide.xml': {
        type: 'application/xml',
        body: `<tv><programme start="${time(now)}" stop="${time(now + 3_600_000)}" channel="one"><title>T</title></programme></tv>`,
      },
    });
    fixtures.set('/list.m3u', { body: PLAYLIST.replace('GUIDE', `${fixtures.origin}/guide.xml`) });
  });

  afterAll(async () => {
    await server.close();
    await fixtures.close();
  });

  it('registers a device and authorizes it again with a new token', async () => {
    const macAddress = newMac();
    const deviceSecret = newDeviceSecret();
    const registered = await call<{ token: string }>(server, 'POST', '/devices/register', {
      body: { macAddress, type: 'IOS', deviceSecret },
    });
    expect(registered.status).toBe(201);
    expect(registered.body.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);

    const authorized = await call<{ token: string }>(server, 'POST', '/devices/authorize', {
      body: { macAddress: macAddress.toUpperCase(), type: 'IOS', deviceSecret },
    });
    expect(authorized.status).toBe(200);
    expect(authorized.body.token).not.toBe(registered.body.token);

    for (const token of [registered.body.token, authorized.body.token]) {
      expect((await call(server, 'GET', '/device-settings/me', { token })).status).toBe(200);
    }
  });

  it('keeps a known device and its playlists when it registers again', async () => {
    const { macAddress, deviceSecret, token } = await registerDevice(server);
    await call(server, 'POST', '/playlists/parse', {
      token,
      body: {
        playlistName: 'Kept',
        playlistUrl: `${fixtures.origin}/list.m3u`,
        detectEpg: false,
        saveOnline: false,
      },
    });
    const again = await call<{ token: string }>(server, 'POST', '/devices/register', {
      body: { macAddress, type: 'ANDROID', deviceSecret },
    });
    const mine = await call<Array<{ name: string }>>(server, 'GET', '/playlists/my', {
      token: again.body.token,
    });
    expect(mine.body.map((p) => p.name)).toEqual(['Kept']);
  });

  it('answers 404 to the authorization of an unknown device, so the app registers it', async () => {
    const res = await call(server, 'POST', '/devices/authorize', {
      body: { macAddress: newMac(), type: 'ANDROID', deviceSecret: newDeviceSecret() },
    });
    expect(res.status).toBe(404);
    expect(res.body).toEqual({
      statusCode: 404,
      code: 'DEVICE_NOT_FOUND',
      message: 'Device not found',
      error: 'Not Found',
    });
  });

  const secret = newDeviceSecret();
  it.each([
    ['an unknown type', { macAddress: '2a:7b:41:d0:e8:65', type: 'PHONE', deviceSecret: secret }],
    ['a lower-case type', { macAddress: '2a:7b:41:d0:e8:65', type: 'android', deviceSecret: secret }],
    ['no type', { macAddress: '2a:7b:41:d0:e8:65', deviceSecret: secret }],
    ['no identifier', { type: 'ANDROID', deviceSecret: secret }],
    ['an identifier with spaces', { macAddress: '2a 7b', type: 'ANDROID', deviceSecret: secret }],
    ['an empty identifier', { macAddress: '', type: 'ANDROID', deviceSecret: secret }],
    ['no secret', { macAddress: '2a:7b:41:d0:e8:65', type: 'ANDROID' }],
    ['a short secret', { macAddress: '2a:7b:41:d0:e8:65', type: 'ANDROID', deviceSecret: 'abc' }],
  ])('refuses a registration with %s', async (_label, body) => {
    const res = await call<{ statusCode: number; message: string[]; error: string }>(
      server,
      'POST',
      '/devices/register',
      { body },
    );
    expect(res.status).toBe(400);
    expect(res.body.statusCode).toBe(400);
    expect(res.body.error).toBe('Bad Request');
    expect(Array.isArray(res.body.message) && res.body.message.length).toBeTruthy();
  });

  it('accepts every device type of the interface', async () => {
    for (const type of ['TIZEN', 'WEB_OS', 'IOS', 'ANDROID', 'ANDROID_TV', 'TV_OS', 'MOBILE']) {
      const res = await call(server, 'POST', '/devices/register', {
        body: { macAddress: newMac(), type, deviceSecret: newDeviceSecret() },
      });
      expect(res.status, type).toBe(201);
    }
  });

  const tokenRoutes: Array<[string, string, unknown?]> = [
    ['GET', '/device-settings/me'],
    ['PATCH', '/device-settings', { pin: '1234' }],
    ['DELETE', '/devices/delete-account'],
    ['GET', '/devices/me'],
    ['POST', '/playlists/parse', { playlistName: 'x', playlistUrl: 'http://x/y.m3u' }],
    ['PATCH', '/playlists/re-parse/some-id'],
    ['GET', '/playlists/my'],
    ['GET', '/playlists/some-id/download-url'],
    ['DELETE', '/playlists/some-id'],
    ['POST', '/epg', { id: 'one', date: new Date().toISOString(), playlistId: '' }],
    ['POST', '/content-info/movies', { contentName: 'Heat', language: 'en' }],
    ['POST', '/content-info/serial', { contentName: 'Dark', language: 'en' }],
  ];
  const badTokens: Array<[string, Record<string, string>]> = [
    ['no header', {}],
    ['the text null', { authorization: 'Bearer null' }],
    ['an unknown token', { authorization: 'Bearer bm90LWEtcmVhbC10b2tlbi1hdC1hbGwtbm90LWEtcmVhbC10b2tlbg' }],
    ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
    ['a bare token', { authorization: 'abc' }],
  ];

  it.each(
    tokenRoutes.flatMap(([method, path, body]) =>
      badTokens.map(([label, headers]) => ({ method, path, body, label, headers })),
    ),
  )('$method $path with $label answers 401', async ({ method, path, body, headers }) => {
    const res = await call(server, method, path, { body, headers });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({
      statusCode: 401,
      code: 'UNAUTHORIZED',
      message: 'Unauthorized',
      error: 'Unauthorized',
    });
  });

  it('stores tokens only as hashes', async () => {
    const { token } = await registerDevice(server);
    const db = new Database(join(server.config.dataDir, 'iptv.sqlite'), { readonly: true });
    const dump = JSON.stringify(db.prepare('SELECT * FROM device_tokens').all());
    db.close();
    expect(dump).not.toContain(token);
    expect(dump).toMatch(/"token_hash":"[0-9a-f]{64}"/);
  });

  it('answers the playlist allowance of the settings', async () => {
    const { token } = await registerDevice(server);
    const res = await call(server, 'GET', '/device-settings/me', { token });
    expect(res.body).toEqual({ availableCountOfPlaylists: 3, hasPin: false });
  });

  it('stores a device PIN as a salted hash', async () => {
    const first = await registerDevice(server);
    const second = await registerDevice(server);
    for (const { token } of [first, second]) {
      const res = await call(server, 'PATCH', '/device-settings', { token, body: { pin: '0427' } });
      expect(res.status).toBe(200);
      expect(res.body).toMatchObject({ hasPin: true });
    }
    const db = new Database(join(server.config.dataDir, 'iptv.sqlite'), { readonly: true });
    const hashes = db
      .prepare('SELECT pin_hash FROM devices WHERE mac_address IN (?, ?)')
      .all(first.macAddress, second.macAddress) as Array<{ pin_hash: string }>;
    db.close();
    expect(hashes).toHaveLength(2);
    expect(hashes[0]!.pin_hash).not.toContain('0427');
    expect(hashes[0]!.pin_hash).not.toBe(hashes[1]!.pin_hash);
    expect((await call(server, 'GET', '/device-settings/me', { token: first.token })).body).toMatchObject({
      hasPin: true,
    });
  });

  it.each([['123'], ['12345'], ['abcd'], ['12a4'], [''], [' 1234'], ['١٢٣٤']])(
    'refuses the PIN %j and keeps the previous one',
    async (pin) => {
      const { token } = await registerDevice(server);
      const res = await call(server, 'PATCH', '/device-settings', { token, body: { pin } });
      expect(res.status).toBe(400);
      expect((await call(server, 'GET', '/device-settings/me', { token })).body).toMatchObject({
        hasPin: false,
      });
    },
  );

  it('deletes the account with its tokens, playlists, files and guides', async () => {
    const { macAddress, token } = await registerDevice(server);
    const other = await registerDevice(server);
    const body = { playlistUrl: `${fixtures.origin}/list.m3u`, detectEpg: true, saveOnline: true };
    for (const [who, name] of [
      [token, 'A'],
      [token, 'B'],
      [other.token, 'A'],
    ] as const) {
      const res = await call(server, 'POST', '/playlists/parse', {
        token: who,
        body: { ...body, playlistName: name },
      });
      expect(res.status).toBe(201);
    }
    const filesDir = join(server.config.dataDir, 'files', 'playlists');
    // Each file's gzip copy is made after the parse answered.
    const copied = () => {
      const names = readdirSync(filesDir);
      return names.filter((n) => n.endsWith('.json')).every((n) => names.includes(`${n}.gz`));
    };
    await expect.poll(copied).toBe(true);
    const before = readdirSync(filesDir).length;

    const res = await call(server, 'DELETE', '/devices/delete-account', { token });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ macAddress });

    const db = new Database(join(server.config.dataDir, 'iptv.sqlite'), { readonly: true });
    const device = db.prepare('SELECT id FROM devices WHERE mac_address = ?').get(macAddress);
    const counts = db
      .prepare(
        `SELECT (SELECT COUNT(*) FROM playlists p JOIN devices d ON d.id = p.device_id WHERE d.mac_address = ?) AS mine,
                (SELECT COUNT(*) FROM device_tokens t LEFT JOIN devices d ON d.id = t.device_id WHERE d.id IS NULL) AS orphanTokens,
                (SELECT COUNT(*) FROM epg_programmes e LEFT JOIN playlists p ON p.id = e.playlist_id WHERE p.id IS NULL) AS orphanGuide,
                (SELECT COUNT(*) FROM epg_programmes) AS guide`,
      )
      .get(other.macAddress) as { mine: number; orphanTokens: number; orphanGuide: number; guide: number };
    db.close();
    expect(device).toBeUndefined();
    expect(counts).toEqual({ mine: 1, orphanTokens: 0, orphanGuide: 0, guide: 1 });
    // Two playlists, each a file and its gzip copy.
    expect(readdirSync(filesDir)).toHaveLength(before - 4);

    expect((await call(server, 'GET', '/playlists/my', { token })).status).toBe(401);
    const again = await call(server, 'POST', '/devices/authorize', {
      body: { macAddress, type: 'ANDROID', deviceSecret: newDeviceSecret() },
    });
    expect(again.status).toBe(404);
    expect((await call(server, 'GET', '/playlists/my', { token: other.token })).body).toHaveLength(1);
  });
});
