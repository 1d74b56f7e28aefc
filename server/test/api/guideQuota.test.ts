/*
 * Checks that stored guides use up a device's disk quota just as playlist files do. Fixture
 * playlists point to guides of chosen sizes, and the tests parse them on a server with a small
 * quota. After a refusal they look at what is left, through the API and in one case directly in
 * the server's database. The quota belongs to a device, so each test registers its own and starts
 * with it unused.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startFixtureServer, type FixtureServer } from '../fixtureServer';
import { call, registerDevice, startTestServer, type TestServer } from '../helpers';

const HOUR = 3_600_000;
const QUOTA = 200_000;
const STORAGE_FULL = "The device's storage on the server is full";
const xmltvTime = (ms: number) => `${new Date(ms).toISOString().replace(/[-:T]/g, '').slice(0, 14)} +0000`;

/** A guide of `count` programmes on channel "one", each with a description of `length` characters. */
const guide = (count: number, length: number, title = 'Show') => {
  const now = Date.now();
  const programmes = Array.from(
    { length: count },
    (_, i) =>
      `<programme start="${xmltvTime(now + i * HOUR)}" stop="${xmltvTime(now + (i + 1) * HOUR)}" channel="one">` +
      `<title>${title} ${i}</title><desc>${'d'.repeat(length)}</desc></programme>`,
  );
  return `<tv>${programmes.join('')}</tv>`;
};

describe("guides count against the device's storage", () => {
  let server: TestServer;
  let fixtures: FixtureServer;

  beforeAll(async () => {
    server = await startTestServer({ DEVICE_DISK_QUOTA_BYTES: String(QUOTA) });
    fixtures = await startFixtureServer();
    // About 1.5 times the quota once stored, and about half of it.
    fixtures.set('/big.xml', { body: guide(1000, 300), type: 'text/xml' });
    fixtures.set('/half.xml', { body: guide(250, 300), type: 'text/xml' });
    // The playlist for "changing" is set here, but its guide is not: the test that uses it sets
    // that file, and later swaps it at the same address.
    for (const name of ['big', 'half', 'changing']) {
      fixtures.set(`/${name}.m3u`, {
        body: `#EXTM3U url-tvg="${fixtures.origin}/${name}.xml"\n#EXTINF:-1 tvg-id="one",One\nhttp://x/one\n`,
      });
    }
    // A playlist whose parsed file takes about 40% of the quota.
    fixtures.set('/wide.m3u', {
      body:
        '#EXTM3U\n' +
        Array.from(
          { length: 400 },
          (_, i) => `#EXTINF:-1 group-title="G",${'n'.repeat(150)} ${i}\nhttp://x/${i}\n`,
        ).join(''),
    });
  });
  afterAll(async () => {
    await server.close();
    await fixtures.close();
  });

  const parse = (token: string, name: string, path: string, detectEpg = true) =>
    call<{ id: string; fileSize: number; message?: string }>(server, 'POST', '/playlists/parse', {
      token,
      body: { playlistName: name, playlistUrl: `${fixtures.origin}${path}`, detectEpg, saveOnline: false },
    });
  const titles = async (token: string, playlistId: string) =>
    (
      await call<{ programmes: Array<{ title: string }> }>(server, 'POST', '/epg', {
        token,
        body: { id: 'one', date: new Date().toISOString(), playlistId },
      })
    ).body.programmes.map((p) => p.title);
  // Reads the server's database file over a separate read-only connection, while the server still
  // has it open. The count covers the programmes of all devices, so a test compares it before and
  // after and does not expect zero.
  const storedRows = () => {
    const db = new Database(join(server.config.dataDir, 'iptv.sqlite'), { readonly: true });
    try {
      return (db.prepare('SELECT COUNT(*) AS n FROM epg_programmes').get() as { n: number }).n;
    } finally {
      db.close();
    }
  };

  it('refuses a new playlist whose guide passes the quota, and keeps nothing of either', async () => {
    const { token } = await registerDevice(server);
    const rowsBefore = storedRows();
    const res = await parse(token, 'Big', '/big.m3u');
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(STORAGE_FULL);
    // The guide is what passes the quota, yet the playlist must be gone as well. The row count
    // then shows that no programmes stayed behind without a playlist, which the API would not
    // reveal.
    expect((await call<unknown[]>(server, 'GET', '/playlists/my', { token })).body).toEqual([]);
    expect(storedRows()).toBe(rowsBefore);
  });

  it('counts a kept guide against the files that come after it', async () => {
    const { token } = await registerDevice(server);
    const withGuide = await parse(token, 'Half', '/half.m3u');
    expect(withGuide.status).toBe(201);
    // Makes sure the guide was really stored in full; otherwise the refusal below would prove
    // nothing about guides.
    expect(await titles(token, withGuide.body.id)).toHaveLength(250);
    // Its file alone would fit beside the first playlist's file, not beside its guide as well.
    const wide = await parse(token, 'Wide', '/wide.m3u', false);
    expect(wide.status).toBe(400);
    expect(wide.body.message).toBe(STORAGE_FULL);
  });

  it('keeps the previous guide when the re-read one passes the quota', async () => {
    const { token } = await registerDevice(server);
    fixtures.set('/changing.xml', { body: guide(3, 10, 'Old'), type: 'text/xml' });
    const created = await parse(token, 'Changing', '/changing.m3u');
    expect(created.status).toBe(201);
    // The address stays the same and only the content grows, so the re-parse reads the new guide
    // without any change to the playlist.
    fixtures.set('/changing.xml', { body: guide(1000, 300, 'New'), type: 'text/xml' });
    const res = await call<{ message?: string }>(server, 'PATCH', `/playlists/re-parse/${created.body.id}`, {
      token,
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(STORAGE_FULL);
    // The old titles must survive unmixed, so the old programmes may be given up only once the new
    // guide is known to fit.
    expect(await titles(token, created.body.id)).toEqual(['Old 0', 'Old 1', 'Old 2']);
  });
});
