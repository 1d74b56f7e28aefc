/*
 * Runs the app's API calls against a live companion server, with a second loopback server
 * supplying the playlist and guide. The tests form one story and depend on their order: a device
 * registers, parses a playlist, reads, re-parses and deletes it, then deletes its own account. The
 * token, the playlist record and the first parsed file are handed from test to test through shared
 * variables, so running a later test alone fails for want of that state.
 */
import type { ContentGroups } from '@iptv/playlist-file';
import { get } from 'node:http';

import { errorHandler } from '../../errorHandler';
import { DeviceType, type Identifier, type PlaylistRecord } from '../../records';
import { loadApiModules, type ApiModules } from '../loadApiModules';
import { startCompanionServer, type CompanionServer } from './companionServer';
import { startPlaylistSource, type PlaylistSource } from './playlistSource';

// The app's real facade and client against the real companion server, both on loopback.
jest.setTimeout(60_000);

let companion: CompanionServer;
let source: PlaylistSource;
let api: ApiModules['API'];
let disconnect: () => void;
/**
 * Read through a closure at request time, so a test changes the identity of the following calls
 * simply by assigning here, without connecting the session again.
 */
let token: string | null = null;
/**
 * Clears the token as a sign-out would, which lets the 401 test observe the effect as well as the
 * call.
 */
const onUnauthorized = jest.fn(() => {
  token = null;
});

beforeAll(async () => {
  // Both servers must be up before the modules are loaded, because the base address, with the port
  // the system chose, is fixed at load time.
  [companion, source] = await Promise.all([startCompanionServer(), startPlaylistSource()]);
  const modules = loadApiModules(`${companion.origin}/api`);
  api = modules.API;
  disconnect = modules.connectHttpClientSession({ getToken: () => token, onUnauthorized });
});

afterAll(async () => {
  // The optional calls let the clean-up run even when the set-up failed halfway; otherwise a
  // TypeError here would hide the first error and could leave a server running.
  disconnect?.();
  await Promise.all([companion?.stop(), source?.close()]);
});

const device = { macAddress: '0a:1b:2c:3d:4e:5f', type: DeviceType.Android };

/**
 * Turns an expected failure into plain data, passing the error through the app's own errorHandler
 * so that the tests compare the text the app would work with. The status is undefined when the
 * failure carries no HTTP response.
 */
const failureMessage = async (call: Promise<unknown>): Promise<{ message: string; status?: number }> => {
  try {
    await call;
  } catch (error) {
    const handled = errorHandler(error) as Error & { response?: { status: number } };
    return { message: handled.message, status: handled.response?.status };
  }
  // Placed after the try block on purpose: inside it, this error would be caught and reported as
  // the failure the test was waiting for.
  throw new Error('the call completed although it should have failed');
};

interface Download {
  status: number;
  contentLength: string | undefined;
  body: Buffer;
}

/**
 * Fetches with Node's plain http client, not the app's, so no bearer token is sent: the address
 * has to work by itself. Error statuses resolve too and are left for the caller to check; just
 * connection and stream errors reject.
 */
const download = (url: string): Promise<Download> =>
  new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          contentLength: res.headers['content-length'],
          body: Buffer.concat(chunks),
        }),
      );
      res.on('error', reject);
    }).on('error', reject);
  });

const downloadParsedFile = async (playlistId: Identifier): Promise<ContentGroups> => {
  const { data } = await api.Playlists.getDownloadURL(playlistId);
  expect(data.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  const file = await download(data.url);
  expect(file.status).toBe(200);
  // The header arrives as text, so the byte count is converted to a string. Counting the Buffer
  // matters, since the length of decoded text differs once a character takes more than one byte.
  expect(file.contentLength).toBe(String(file.body.length));
  return JSON.parse(file.body.toString('utf8')) as ContentGroups;
};

/**
 * Matches an item loosely: id, logo and url must be strings, further properties are allowed, and
 * the given fields must match exactly.
 */
const contentItem = (fields: Record<string, unknown>) =>
  expect.objectContaining({
    id: expect.any(String),
    logo: expect.any(String),
    url: expect.any(String),
    ...fields,
  });

describe('the app API against the companion server', () => {
  let record: PlaylistRecord;
  let firstFile: ContentGroups;

  it('registers a device and is answered a token and the identifier it is registered under', async () => {
    const { data } = await api.Devices.register(device);
    expect(data.macAddress).toBe(device.macAddress);
    expect(data.token).toEqual(expect.any(String));
    expect(data.token.length).toBeGreaterThan(0);
    // The following calls authenticate with this token, so registration has to come first.
    token = data.token;
  });

  it('authorizes the registered device with a new token, and refuses an unknown one with 404', async () => {
    const { data } = await api.Devices.authorize(device);
    expect(data.token).toEqual(expect.any(String));
    token = data.token;

    const unknown = await failureMessage(
      api.Devices.authorize({ ...device, macAddress: 'ff:ff:ff:00:00:01' }),
    );
    expect(unknown.status).toBe(404);
  });

  it('answers the device settings', async () => {
    const { data } = await api.Devices.getDeviceSettings();
    expect(data.availableCountOfPlaylists).toBe(5);
  });

  it('parses a playlist served on loopback and answers its record', async () => {
    const { data } = await api.Playlists.parseM3U({
      playlistName: 'Contract list',
      playlistUrl: source.playlistUrl,
      detectEpg: true,
      saveOnline: true,
    });
    expect(data).toMatchObject({
      name: 'Contract list',
      playlistUrl: source.playlistUrl,
      detectEpg: true,
      saveOnline: true,
    });
    // An identifier may be either type, which is why later requests with a string field wrap it in
    // String().
    expect(['string', 'number']).toContain(typeof data.id);
    record = data;
  });

  // The addresses are functions because the table is built while tests are being collected, before
  // beforeAll has assigned source. The first row relies on the name "Contract list" having been
  // taken by the preceding test.
  it.each([
    [
      'a name already used',
      'Contract list',
      () => source.playlistUrl,
      'Playlist with same name already exist',
    ],
    ['an address that is not a URL', 'Second', () => 'not an address', 'playlistUrl must be an URL address'],
    [
      'an address that serves no playlist',
      'Third',
      () => `${source.origin}/guide.xml`,
      'Playlist is not valid',
    ],
    [
      'an address the source answers with an error',
      'Fourth',
      () => `${source.origin}/missing.m3u`,
      'Playlist address cannot be reached',
    ],
  ])('refuses to parse %s with the text the app maps', async (_label, playlistName, playlistUrl, message) => {
    const failure = await failureMessage(
      api.Playlists.parseM3U({
        playlistName,
        playlistUrl: playlistUrl(),
        detectEpg: false,
        saveOnline: false,
      }),
    );
    // The status is the server's choice; the app reads only the message of a 4xx answer.
    expect(failure.message).toBe(message);
    expect(failure.status).toBeGreaterThanOrEqual(400);
    expect(failure.status).toBeLessThan(500);
  });

  it("lists the device's playlists", async () => {
    const { data } = await api.Playlists.getMyPlaylists();
    expect(data).toEqual([expect.objectContaining({ id: record.id, name: 'Contract list' })]);
  });

  it('hands out a download address of the parsed file, which downloads with its length, in the file layout', async () => {
    // Kept as the state before the re-parse, whose test compares identifiers against it.
    firstFile = await downloadParsedFile(record.id);

    // A missing group fails the test, while additional groups are tolerated.
    expect(Object.keys(firstFile)).toEqual(
      expect.arrayContaining(['EN: News', 'FR: Sport', 'Movies', 'Series', 'Radio']),
    );
    expect(firstFile['EN: News']).toMatchObject({
      isAdult: false,
      channels: [contentItem({ name: 'News One', group: 'EN: News', tvgId: 'news.en', language: 'en' })],
    });
    expect(firstFile['Movies']).toMatchObject({
      movies: [contentItem({ name: 'Heat (1995)', group: 'Movies' })],
    });
    expect(firstFile['Radio']).toMatchObject({
      radioStations: [contentItem({ name: 'Jazz Radio', group: 'Radio' })],
    });
    // Two playlist entries, s01e01 and s01e02, must be folded into one series with season 1,
    // episodes 1 and 2, not listed as two series.
    const serials = firstFile['Series'].serials;
    expect(serials).toHaveLength(1);
    expect(serials[0]).toEqual(contentItem({ group: 'Series' }));
    expect(serials[0].episodes).toEqual([
      expect.objectContaining({
        id: expect.any(String),
        url: expect.stringContaining('dark-s01e01'),
        season: 1,
        episode: 1,
      }),
      expect.objectContaining({
        id: expect.any(String),
        url: expect.stringContaining('dark-s01e02'),
        season: 1,
        episode: 2,
      }),
    ]);
  });

  it('re-parses into the same playlist, keeping the ids of unchanged entries', async () => {
    // Changes what the source serves before the re-parse, so the group grows from one channel to
    // two and the test can tell a fresh read from a repeated old result.
    source.addChannel();
    const { data } = await api.Playlists.reparseM3U(record.id);
    expect(data.id).toEqual(record.id);

    const file = await downloadParsedFile(record.id);
    const channels = file['EN: News'].channels;
    expect(channels.map((channel) => channel.name)).toEqual(['News One', 'Weather Now']);
    const before = firstFile['EN: News'].channels;
    // Stable identifiers matter to anything that refers to an item by id: News One did not change,
    // so its id must survive.
    expect(channels[0].id).toEqual(before[0].id);
  });

  it('hands out a signed relay address for an item of the playlist, and refuses an item it does not hold', async () => {
    const channel = firstFile['EN: News'].channels[0];
    const { data } = await api.Playlists.getStreamRelayURL({
      playlistId: String(record.id),
      itemId: String(channel.id),
    });
    // The target and signature must consist of URL-safe characters, and the expiry of digits.
    expect(data.url).toMatch(/\/api\/relay\/stream\?target=[\w-]+&expires=\d+&signature=[\w-]+$/);
    await expect(
      api.Playlists.getStreamRelayURL({ playlistId: String(record.id), itemId: 'no-such-item' }),
    ).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('answers the programme guide of a channel from the running programme on', async () => {
    const request = { id: 'news.en', date: new Date().toISOString(), playlistId: String(record.id) };
    // The guide may be read in the background after parsing; give it a few seconds.
    let programmes: { title: string; start: string; stop: string; description: string }[] = [];
    // Polls up to 50 times with 200 ms between attempts and no wait before the first, so at most
    // 49 waits, or 9.8 seconds plus request time, well within the 60-second limit.
    for (let attempt = 0; attempt < 50 && programmes.length === 0; attempt += 1) {
      if (attempt > 0) await new Promise((done) => setTimeout(done, 200));
      programmes = (await api.Playlists.getEPG(request)).data.programmes;
    }
    expect(programmes.map((programme) => programme.title)).toEqual(['News at Noon', 'Evening Report']);
    expect(programmes[0]).toEqual({
      start: expect.any(String),
      stop: expect.any(String),
      title: 'News at Noon',
      description: 'The headlines.',
    });

    const unknown = await api.Playlists.getEPG({ ...request, id: 'no.such.channel' });
    expect(unknown.data.programmes).toEqual([]);
  });

  it('signs the device out when the server refuses its token', async () => {
    // Saved because the sign-out handler sets the shared token to null; without restoring it, the
    // deletion tests below would run unauthenticated.
    const valid = token;
    token = 'not-a-token';
    const failure = await failureMessage(api.Playlists.getMyPlaylists());
    expect(failure.status).toBe(401);
    // The mock isn't cleared between tests here, so the count covers the whole run: it also shows
    // that the 404 and other 4xx answers above signed nobody out.
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(token).toBeNull();
    token = valid;
  });

  it('deletes the playlist, which then is no longer listed', async () => {
    const { data } = await api.Playlists.deletePlaylist(record.id);
    expect(data.id).toEqual(record.id);
    expect((await api.Playlists.getMyPlaylists()).data).toEqual([]);
  });

  it('deletes the account, answering its identifier; the device is then unknown', async () => {
    const { data } = await api.Devices.deleteDevice();
    expect(data.macAddress).toBe(device.macAddress);
    // After deletion the server treats the device like one it never knew, with the same 404 as the
    // unknown address earlier.
    expect((await failureMessage(api.Devices.authorize(device))).status).toBe(404);
  });
});
