/*
 * Checks that deleting an account during a playlist parse ends that parse with a 404 and leaves no
 * stored file. The fixture server sends only the start of the playlist and holds the response
 * open. The test deletes the account in that gap, then lets the rest through.
 */
import { readdirSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startFixtureServer, type FixtureServer } from '../fixtureServer';
import { call, registerDevice, startTestServer, type TestServer } from '../helpers';

const M3U = '#EXTM3U\n#EXTINF:-1 group-title="News",One\nhttp://x/1\n';

describe('an account deleted while its playlist is parsed', () => {
  let server: TestServer;
  let fixtures: FixtureServer;
  let held: ServerResponse[] = [];

  beforeAll(async () => {
    server = await startTestServer();
    fixtures = await startFixtureServer({
      // Answers the head now and the rest when the test lets it go.
      '/held.m3u': (_req, res) => {
        res.writeHead(200, { 'content-type': 'audio/x-mpegurl' });
        res.write('#EXTM3U\n');
        held.push(res);
      },
    });
  });
  afterAll(async () => {
    await server.close();
    await fixtures.close();
  });

  const release = () => {
    // The first line was already sent with the head, so only the remainder follows.
    for (const res of held) res.end(M3U.slice('#EXTM3U\n'.length));
    held = [];
  };
  // Without this wait the account could be gone before the download starts, and the race would not
  // be tested.
  const waitForHeld = async () => {
    while (held.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
  };

  it('answers 404 "Device not found" and leaves no file behind', async () => {
    const { token } = await registerDevice(server);
    const parsing = call(server, 'POST', '/playlists/parse', {
      token,
      body: { playlistName: 'Late', playlistUrl: `${fixtures.origin}/held.m3u` },
    });
    // Not awaited above: the parse cannot finish until release is called.
    await waitForHeld();
    expect((await call(server, 'DELETE', '/devices/delete-account', { token })).status).toBe(200);
    release();
    const res = await parsing;
    expect(res.status).toBe(404);
    expect(res.body).toEqual({
      statusCode: 404,
      code: 'DEVICE_NOT_FOUND',
      message: 'Device not found',
      error: 'Not Found',
    });
    expect(await server.app.inject({ method: 'GET', url: '/api/health' })).toMatchObject({ statusCode: 200 });
    // The directory itself must exist, or reading it throws.
    expect(readdirSync(join(server.config.dataDir, 'files', 'playlists'))).toEqual([]);
  });
});
