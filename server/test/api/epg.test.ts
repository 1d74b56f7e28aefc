/*
 * Puts a playlist that names several guides through the parse route of a test server, then asks
 * the guide route for one channel at a chosen moment. The setup runs once, and the tests share its
 * server, device, playlist and a single `now`, so the times written into the guides line up with
 * the times asked for. Guide times are given as hours before or after that moment. The last test
 * parses the same source a second time, without guide detection.
 */
import { gzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startFixtureServer, type FixtureServer } from '../fixtureServer';
import { call, registerDevice, startTestServer, type TestServer } from '../helpers';

const HOUR = 3_600_000;
/**
 * Strips the separators from the ISO form and keeps the first fourteen digits, so a time ending in
 * T03:04:05.678Z ends in 030405 +0000. The milliseconds are lost, which the expected times in the
 * first test allow for.
 */
const xmltvTime = (ms: number) => `${new Date(ms).toISOString().replace(/[-:T]/g, '').slice(0, 14)} +0000`;

interface Guide {
  programmes: Array<{ start: string; stop: string; title: string; description: string }>;
}

describe('programme guide', () => {
  let server: TestServer;
  let fixtures: FixtureServer;
  let device: { token: string };
  let playlistId: string;
  // Taken once while the suite is collected and then held, so a slow setup cannot shift the guide
  // times against the dates asked for.
  const now = Date.now();

  // `from` and `to` are hours relative to `now` and may be negative or fractions: -0.5 and 1 give
  // a programme that began half an hour ago and ends in an hour.
  const programme = (channel: string, from: number, to: number, title: string) =>
    `<programme start="${xmltvTime(now + from * HOUR)}" stop="${xmltvTime(now + to * HOUR)}" channel="${channel}">` +
    `<title>${title}</title><desc>About ${title}</desc></programme>`;

  beforeAll(async () => {
    server = await startTestServer();
    fixtures = await startFixtureServer();
    // Out of order on purpose; "ghost" is not a channel of the playlist.
    const guide =
      '<tv>' +
      programme('news', 1, 2, 'Later') +
      programme('news', -3, -1, 'Over') +
      programme('news', -0.5, 1, 'Now') +
      programme('news', 2, 3, 'Latest') +
      programme('ghost', -1, 5, 'Not in the playlist') +
      '</tv>';
    fixtures.set('/guide.xml.gz', { body: gzipSync(guide), type: 'application/octet-stream' });
    // A guide's texts come from outside: one far too long title and description.
    const long =
      `<programme start="${xmltvTime(now - HOUR)}" stop="${xmltvTime(now + HOUR)}" channel="sport">` +
      `<title>  ${'Title '.repeat(1000)}</title><desc>${'Told at length. '.repeat(6000)}</desc></programme>`;
    // Both sport programmes start at `now - HOUR`. The tests expect "Match" first and the long one
    // second, so their order in this file matters.
    fixtures.set('/sport.xml', {
      body: `<tv>${programme('sport', -1, 1, 'Match')}${long}</tv>`,
      type: 'text/xml',
    });
    // The header spreads its guides over two attributes, and the first holds two addresses joined
    // by a comma. No fixture is set for /missing.xml, yet the parse must still answer 201 and keep
    // the other two guides.
    fixtures.set('/list.m3u', {
      body:
        `#EXTM3U url-tvg="${fixtures.origin}/guide.xml.gz,${fixtures.origin}/missing.xml" x-tvg-url="${fixtures.origin}/sport.xml"\n` +
        '#EXTINF:-1 tvg-id="News" group-title="News",News\nhttp://x/news\n' +
        '#EXTINF:-1 tvg-id="sport" group-title="Sport",Sport\nhttp://x/sport\n' +
        '#EXTINF:-1 tvg-id="quiet" group-title="Sport",Quiet\nhttp://x/quiet\n',
    });
    device = await registerDevice(server);
    const res = await call<{ id: string }>(server, 'POST', '/playlists/parse', {
      token: device.token,
      body: {
        playlistName: 'Guide',
        playlistUrl: `${fixtures.origin}/list.m3u`,
        detectEpg: true,
        saveOnline: false,
      },
    });
    expect(res.status).toBe(201);
    playlistId = res.body.id;
  });

  afterAll(async () => {
    await server.close();
    await fixtures.close();
  });

  // The default for `forPlaylist` is read at each call, so it sees the id that `beforeAll` stored.
  const guideFor = (id: string, date: string, forPlaylist = playlistId) =>
    call<Guide>(server, 'POST', '/epg', { token: device.token, body: { id, date, playlistId: forPlaylist } });

  it('answers from the programme running at the date on, in time order', async () => {
    const res = await guideFor('news', new Date(now).toISOString());
    expect(res.status).toBe(200);
    expect(res.body.programmes.map((p) => p.title)).toEqual(['Now', 'Later', 'Latest']);
    // The guide carries whole seconds only, so the expected times are `now` shifted by the offset
    // and then rounded down to the second.
    expect(res.body.programmes[0]).toEqual({
      start: new Date(Math.floor((now - 0.5 * HOUR) / 1000) * 1000).toISOString(),
      stop: new Date(Math.floor((now + HOUR) / 1000) * 1000).toISOString(),
      title: 'Now',
      description: 'About Now',
    });
  });

  it('moves the window with the date', async () => {
    // At 2.5 hours "Later" has been over for half an hour and "Latest" runs from 2 to 3, so it
    // alone is left.
    const res = await guideFor('news', new Date(now + 2.5 * HOUR).toISOString());
    expect(res.body.programmes.map((p) => p.title)).toEqual(['Latest']);
  });

  it('matches the channel id in any letter case and reads every guide of the header', async () => {
    // The id is "news" in the guide, "News" in the playlist and "NEWS" here, and the three must
    // meet.
    expect((await guideFor('NEWS', new Date(now).toISOString())).body.programmes).toHaveLength(3);
    expect(
      (await guideFor('sport', new Date(now).toISOString())).body.programmes.map((p) => p.title),
    ).toEqual(['Match', expect.any(String)]);
  });

  it('cuts titles and descriptions that pass their lengths', async () => {
    const [, long] = (await guideFor('sport', new Date(now).toISOString())).body.programmes;
    // The title comes in at about 6,000 characters and the description at 96,000. The lengths 300
    // and 2000 include the closing ellipsis, and the title's leading spaces must be gone.
    expect(long?.title).toHaveLength(300);
    expect(long?.title).toMatch(/^Title Title .*…$/);
    expect(long?.description).toHaveLength(2000);
    expect(long?.description).toMatch(/^Told at length\. .*…$/);
  });

  // The playlist ids are given as functions because this table is built before `beforeAll` has set
  // `playlistId`.
  it.each([
    ['a channel without programmes', 'quiet', () => playlistId],
    ['a channel that is not in the playlist', 'ghost', () => playlistId],
    ['an empty channel id', '', () => playlistId],
    ['no active playlist', 'news', () => ''],
  ])('answers an empty list for %s', async (_label, id, forPlaylist) => {
    const res = await guideFor(id, new Date(now).toISOString(), forPlaylist());
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ programmes: [] });
  });

  it.each([['tomorrow'], [''], ['32/13/2025']])('refuses the date %j', async (date) => {
    expect((await guideFor('news', date)).status).toBe(400);
  });

  it('keeps no guide for a playlist added without guide detection', async () => {
    const res = await call<{ id: string; epgUrl: string }>(server, 'POST', '/playlists/parse', {
      token: device.token,
      body: {
        playlistName: 'No guide',
        playlistUrl: `${fixtures.origin}/list.m3u`,
        detectEpg: false,
        saveOnline: false,
      },
    });
    // The answer still names the guide address found in the header; only the programmes are left
    // out.
    expect(res.body.epgUrl).toContain('/guide.xml.gz');
    expect((await guideFor('news', new Date(now).toISOString(), res.body.id)).body).toEqual({
      programmes: [],
    });
  });
});
