/*
 * Starts servers with very small limits, set through environment variables, and checks what a
 * client gets once a limit is passed. One fixture server supplies the playlists for all tests: a
 * small one, a large one and one that stalls. Every test starts its own server, so requests
 * counted in one test cannot use up the allowance of another. The servers are collected in a list
 * and closed before the fixtures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startFixtureServer, type FixtureServer } from '../fixtureServer';
import { call, newDeviceSecret, newMac, registerDevice, startTestServer, type TestServer } from '../helpers';

/**
 * entries(3) gives the header line and Channel 0 to Channel 2, each with its own address, so the
 * size of the text grows with n.
 */
const entries = (n: number) =>
  `#EXTM3U\n${Array.from({ length: n }, (_, i) => `#EXTINF:-1 group-title="G",Channel ${i}\nhttp://x/${i}\n`).join('')}`;

describe('limits for a public host', () => {
  let fixtures: FixtureServer;
  const servers: TestServer[] = [];
  beforeAll(async () => {
    fixtures = await startFixtureServer({
      '/small.m3u': { body: entries(3) },
      '/large.m3u': { body: entries(300) },
      '/stall.m3u': { stall: true },
    });
  });
  afterAll(async () => {
    for (const server of servers) await server.close();
    await fixtures.close();
  });
  // Each server goes on the list as soon as it is up, so afterAll closes it even when its test
  // fails halfway.
  const start = async (env: Record<string, string>) => {
    const server = await startTestServer(env);
    servers.push(server);
    return server;
  };
  const parse = (server: TestServer, token: string, path: string, name = path) =>
    call<{ id: string; message?: string }>(server, 'POST', '/playlists/parse', {
      token,
      body: { playlistName: name, playlistUrl: `${fixtures.origin}${path}` },
    });

  it('limits registrations per client address and minute', async () => {
    // With the proxy setting on, x-forwarded-for decides who the client is, which lets one test
    // act as two clients.
    const server = await start({ REGISTER_RATE_LIMIT: '3', TRUST_PROXY: 'true' });
    const register = (address: string) =>
      call(server, 'POST', '/devices/register', {
        headers: { 'x-forwarded-for': address },
        body: { macAddress: newMac(), type: 'ANDROID', deviceSecret: newDeviceSecret() },
      });
    const answers = [];
    // The requests run one after another because the order of the statuses is checked: three use
    // up the limit of 3 and the fourth is refused.
    for (let i = 0; i < 4; i += 1) answers.push((await register('203.0.113.5')).status);
    expect(answers).toEqual([201, 201, 201, 429]);
    const refused = await register('203.0.113.5');
    expect(refused.body).toEqual({
      statusCode: 429,
      code: 'TOO_MANY_REQUESTS',
      message: 'Too many requests, try again in a minute',
      error: 'Too Many Requests',
    });
    // A missing header fails here too, since Number(null) is 0.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    expect((await register('198.51.100.8')).status).toBe(201);
  });

  it('limits parses per client address and minute', async () => {
    const server = await start({ PARSE_RATE_LIMIT: '2' });
    const { token } = await registerDevice(server);
    const statuses = [];
    for (const name of ['a', 'b', 'c'])
      statuses.push((await parse(server, token, '/small.m3u', name)).status);
    expect(statuses).toEqual([201, 201, 429]);
  });

  it('runs only so many parses of one device at once; other devices are not held up', async () => {
    // The long fetch timeout keeps the stalled parse in its slot until the test itself aborts it.
    const server = await start({ PARSES_PER_DEVICE: '1', FETCH_TIMEOUT_MS: '60000' });
    const busy = await registerDevice(server);
    const gone = new AbortController();
    const stalled = fetch(`${server.api}/playlists/parse`, {
      method: 'POST',
      signal: gone.signal,
      headers: { authorization: `Bearer ${busy.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ playlistName: 'stall', playlistUrl: `${fixtures.origin}/stall.m3u` }),
    }).catch(() => undefined);
    // Once the fixture has seen the request, the first parse is surely running. Without this wait
    // the second parse could get the only slot.
    await expect.poll(() => fixtures.hits.includes('/stall.m3u'), { timeout: 10_000 }).toBe(true);

    const second = await parse(server, busy.token, '/small.m3u');
    expect(second).toMatchObject({
      status: 429,
      body: {
        message: 'Too many playlists are being read for this device, try again later',
        code: 'TOO_MANY_PARSES',
      },
    });
    expect(second.headers.get('retry-after')).toMatch(/^\d+$/);
    const other = await registerDevice(server);
    expect((await parse(server, other.token, '/small.m3u')).status).toBe(201);
    // The abort has to come before the await, or the test would sit waiting on the stalled
    // request. The catch above turns the rejection into undefined.
    gone.abort();
    await stalled;
  });

  it('keeps a device within its disk quota, counting a re-parsed playlist once', async () => {
    const probe = await start({});
    const { token: probeToken } = await registerDevice(probe);
    const sizeOf = async (path: string) =>
      ((await parse(probe, probeToken, path)).body as unknown as { fileSize: number }).fileSize;
    const [large, small] = [await sizeOf('/large.m3u'), await sizeOf('/small.m3u')];
    expect(small).toBeLessThan(large);

    // The quota fits one large and one small playlist. Two large ones need more, because small is
    // less than large, so the second is refused.
    const server = await start({ DEVICE_DISK_QUOTA_BYTES: String(large + small) });
    const { token } = await registerDevice(server);
    const first = await parse(server, token, '/large.m3u', 'first');
    expect(first.status).toBe(201);
    const second = await parse(server, token, '/large.m3u', 'second');
    expect(second.status).toBe(400);
    expect(second.body.message).toBe("The device's storage on the server is full");
    const mine = await call<Array<{ name: string }>>(server, 'GET', '/playlists/my', { token });
    expect(mine.body.map((p) => p.name)).toEqual(['first']);
    // The re-parse passes only if the new copy replaces the old one in the count. After it exactly
    // `small` bytes are left, which the last parse fills.
    expect((await call(server, 'PATCH', `/playlists/re-parse/${first.body.id}`, { token })).status).toBe(200);
    expect((await parse(server, token, '/small.m3u', 'small')).status).toBe(201);
  });
});
