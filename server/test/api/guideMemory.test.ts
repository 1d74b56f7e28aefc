/*
 * Starts the server as a child process with a small heap and has it read three very large guides
 * through one playlist. The guides and the playlist come from a fixture server in the test's own
 * process, so their memory does not count against the child's heap. The test then checks that the
 * child is still running and that the stored programmes can be read back. Teardown has to wait for
 * the child to end before it removes the data directory.
 */
import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startCompanionServer, type CompanionServer } from '../../bench/companionServer';
import { SERVER_PACKAGE_DIR } from '../../src/config';
import { startFixtureServer, type FixtureServer } from '../fixtureServer';

const HOUR = 3_600_000;
const xmltvTime = (ms: number) => `${new Date(ms).toISOString().replace(/[-:T]/g, '').slice(0, 14)} +0000`;

const freePort = async (): Promise<number> => {
  // Port 0 lets the system pick a free port. The address is read before `close`, because a closed
  // server no longer reports one.
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const address = probe.address();
  probe.close();
  return typeof address === 'object' && address ? address.port : 0;
};

/**
 * The server in a process of its own with a small heap: three guides whose programmes, held together,
 * take about twice that heap.
 */
describe('guides with huge descriptions', () => {
  const CHANNELS = 10;
  const PER_CHANNEL = 60;
  let server: CompanionServer;
  let fixtures: FixtureServer;
  const dataDir = mkdtempSync(join(tmpdir(), 'iptv-guide-memory-'));

  beforeAll(async () => {
    const now = Date.now();
    // 24 characters repeated 4,000 times give 96,000 per description. With 600 programmes that is
    // about 58 million characters in a guide and 173 million in the three.
    const description = 'A story told once more. '.repeat(4000);
    const programmes: string[] = [];
    for (let c = 0; c < CHANNELS; c += 1) {
      for (let i = 0; i < PER_CHANNEL; i += 1) {
        programmes.push(
          `<programme start="${xmltvTime(now + i * HOUR)}" stop="${xmltvTime(now + (i + 1) * HOUR)}" channel="ch${c}">` +
            `<title>Show ${i}</title><desc>${description}</desc></programme>\n`,
        );
      }
    }
    fixtures = await startFixtureServer({
      '/guide.xml': { body: Buffer.from(`<tv>\n${programmes.join('')}</tv>\n`), type: 'text/xml' },
    });
    // The query makes three different addresses out of one fixture, so the same body is read three
    // times without being built three times.
    const guides = ['a', 'b', 'c'].map((name) => `${fixtures.origin}/guide.xml?${name}`).join(',');
    fixtures.set('/list.m3u', {
      body:
        `#EXTM3U url-tvg="${guides}"\n` +
        Array.from(
          { length: CHANNELS },
          (_, c) => `#EXTINF:-1 tvg-id="ch${c}",Ch ${c}\nhttp://x/${c}\n`,
        ).join(''),
    });
    server = await startCompanionServer({
      serverDir: SERVER_PACKAGE_DIR,
      port: await freePort(),
      dataDir,
      settings: { NODE_OPTIONS: '--max-old-space-size=96', PARSE_SEGMENT_THREADS: '0', PARSE_WORKERS: '1' },
    });
  }, 30_000);

  afterAll(async () => {
    // A child that has already ended, by itself or by a signal, would send no further exit event,
    // and waiting for one would hang. The listener is attached before `kill` so the event cannot
    // be missed.
    if (server && server.child.exitCode === null && server.child.signalCode === null) {
      const exited = once(server.child, 'exit');
      server.child.kill();
      await exited;
    }
    await fixtures?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('are read and stored without running the server out of memory', async () => {
    const { body } = await server.post<{ token: string }>('/devices/register', {
      macAddress: randomBytes(6).toString('hex'),
      type: 'ANDROID',
      deviceSecret: randomBytes(32).toString('hex'),
    });
    const added = await server
      .post<{ id: string }>(
        '/playlists/parse',
        {
          playlistName: 'Huge',
          playlistUrl: `${fixtures.origin}/list.m3u`,
          detectEpg: true,
          saveOnline: false,
        },
        body.token,
      )
      .catch((err: Error) => ({ status: 0, body: { id: '', message: err.message } }));
    expect(added.status).toBe(201);
    expect(server.child.exitCode).toBeNull();
    // The first programme runs for an hour from the setup, so it is still on now and none of the
    // channel's 60 has dropped out: 3 × 60 = 180.
    const guide = await server.post<{ programmes: Array<{ description: string }> }>(
      '/epg',
      { id: 'ch3', date: new Date().toISOString(), playlistId: added.body.id },
      body.token,
    );
    // Each of the three guides gives the channel its programmes.
    expect(guide.body.programmes).toHaveLength(3 * PER_CHANNEL);
    expect(guide.body.programmes[0]?.description).toMatch(/^A story told once more\. /);
  }, 60_000);
});
