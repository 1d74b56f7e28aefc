/*
 * Checks the clean-up of stored playlist files when the server starts. One server stores a real
 * playlist and is closed, leftovers are planted in its data folder, and a second server on the
 * same folder must remove them while keeping the playlist's own files and its record.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { buildServer } from '../src/buildServer';
import { loadConfig } from '../src/config';
import { startFixtureServer } from './fixtureServer';
import { call, registerDevice, type TestServer } from './helpers';

const M3U = '#EXTM3U\n#EXTINF:-1 group-title="News",One\nhttp://x/1\n';

describe('stored files at start', () => {
  // Shared by both servers, so the second one starts on what the first one left.
  const dataDir = mkdtempSync(join(tmpdir(), 'iptv-sweep-test-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  const start = async (): Promise<TestServer> => {
    const config = loadConfig({
      DATA_DIR: dataDir,
      WEB_ROOT: join(dataDir, 'no-web'),
      LOG_LEVEL: 'silent',
      ALLOW_PRIVATE_NETWORK_FETCH: 'true',
    });
    const app = await buildServer(config);
    // Port 0 lets the system pick a free port, so the real one is read back from address() below.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    return { app, config, origin, api: `${origin}/api`, logs: [], close: () => app.close() };
  };

  it('removes files cut short by a crash and files of playlists that no longer exist, and keeps the rest', async () => {
    const fixtures = await startFixtureServer({ '/list.m3u': { body: M3U } });
    const first = await start();
    const { token } = await registerDevice(first);
    const kept = await call<{ id: string }>(first, 'POST', '/playlists/parse', {
      token,
      body: { playlistName: 'Kept', playlistUrl: `${fixtures.origin}/list.m3u` },
    });
    expect(kept.status).toBe(201);
    // Closed before the leftovers are planted, so the second start is the one that meets them and
    // the two servers never use the folder at once.
    await first.close();
    await fixtures.close();

    const folder = join(dataDir, 'files', 'playlists');
    // An id no playlist has, so the .json and .json.gz files named after it belong to nothing.
    const orphan = '6f1c2b9e-0000-4000-8000-000000000001';
    writeFileSync(join(folder, '.a1b2c3d4e5f6.part'), '{"half":');
    writeFileSync(join(folder, `${orphan}.json`), '{}');
    writeFileSync(join(folder, `${orphan}.json.gz`), 'gz');
    // The clean-up must also reach folders beside playlists.
    mkdirSync(join(dataDir, 'files', 'other'), { recursive: true });
    writeFileSync(join(dataDir, 'files', 'other', '.0099aabb.part'), 'x');

    const second = await start();
    try {
      expect(readdirSync(folder).sort()).toEqual([`${kept.body.id}.json`, `${kept.body.id}.json.gz`]);
      expect(readdirSync(join(dataDir, 'files', 'other'))).toEqual([]);
      const mine = await call<Array<{ id: string }>>(second, 'GET', '/playlists/my', { token });
      expect(mine.body.map((p) => p.id)).toEqual([kept.body.id]);
    } finally {
      await second.close();
    }
  });
});
