/*
 * Runs the real API modules against a local HTTP server and compares what arrives there with what
 * each operation should send. One server and one set of modules serve the whole suite, while
 * recorded requests, the scripted answer and the session are renewed around each test. Most tests
 * are table rows that hold a call as a function; the test runs it on the loaded API and then
 * inspects the server's record. Failures are scripted through the server's answer.
 */
import type { ApiAnswer, ApiFacade } from '../ApiFacade';
import { DeviceType } from '../records';

import { loadApiModules, type ApiModules } from './loadApiModules';
import { startTestServer, type TestServer } from './startTestServer';

let server: TestServer;
let modules: ApiModules;
/**
 * Set by the hook before each test and called after it, so one test's session does not stay
 * connected for the next.
 */
let disconnect: () => void;
const onUnauthorized = jest.fn();

beforeAll(async () => {
  server = await startTestServer();
  // The server must be started first, because its address becomes the base address of the loaded
  // modules.
  modules = loadApiModules(`${server.url}/api`);
});
afterAll(() => server.close());

beforeEach(() => {
  // Empties the server's own array in place, so the list that it goes on filling starts at index 0
  // in each test.
  server.requests.length = 0;
  onUnauthorized.mockClear();
  // Echoes the method and path, which lets a test see from the answer alone which endpoint was
  // reached.
  server.answerWith((request) => ({ status: 200, json: { answered: `${request.method} ${request.url}` } }));
  disconnect = modules.connectHttpClientSession({ getToken: () => 'tok', onUnauthorized });
});
afterEach(() => disconnect());

const device = { macAddress: '0a:1b:2c:3d:4e:5f', type: DeviceType.Android };
/** What the device operations send: the record and the installation's secret from the credential store. */
const withSecret = { ...device, deviceSecret: expect.stringMatching(/^[0-9a-f]{64}$/) };
const playlist = {
  playlistName: 'Home',
  playlistUrl: 'http://example.com/list.m3u',
  detectEpg: true,
  saveOnline: false,
};
const epg = { id: 'news.en', date: '2026-03-01T10:00:00.000Z', playlistId: 'p-1' };
const title = { contentName: 'Heat', language: 'en', year: '1995' };

/**
 * Takes the API as an argument because the tables are built before `modules` is loaded; a row that
 * used it directly would find it undefined.
 */
type Call = (api: ApiFacade) => Promise<ApiAnswer<unknown>>;

describe('API operations', () => {
  // Columns are the operation's name, method, path, expected body and the call. An undefined body
  // means that the request must carry none. Both device rows expect the secret that the API adds
  // to the record.
  it.each<[string, string, string, unknown, Call]>([
    [
      'Devices.authorize',
      'POST',
      '/api/devices/authorize',
      withSecret,
      (api) => api.Devices.authorize(device),
    ],
    ['Devices.register', 'POST', '/api/devices/register', withSecret, (api) => api.Devices.register(device)],
    [
      'Devices.changePin',
      'PATCH',
      '/api/device-settings',
      { pin: '0420' },
      (api) => api.Devices.changePin({ pin: '0420' }),
    ],
    [
      'Devices.getDeviceSettings',
      'GET',
      '/api/device-settings/me',
      undefined,
      (api) => api.Devices.getDeviceSettings(),
    ],
    [
      'Devices.deleteDevice',
      'DELETE',
      '/api/devices/delete-account',
      undefined,
      (api) => api.Devices.deleteDevice(),
    ],
    [
      'Playlists.parseM3U',
      'POST',
      '/api/playlists/parse',
      playlist,
      (api) => api.Playlists.parseM3U(playlist),
    ],
    [
      'Playlists.reparseM3U',
      'PATCH',
      '/api/playlists/re-parse/p-1',
      undefined,
      (api) => api.Playlists.reparseM3U('p-1'),
    ],
    [
      'Playlists.deletePlaylist',
      'DELETE',
      '/api/playlists/12',
      undefined,
      (api) => api.Playlists.deletePlaylist(12),
    ],
    [
      'Playlists.getMyPlaylists',
      'GET',
      '/api/playlists/my',
      undefined,
      (api) => api.Playlists.getMyPlaylists(),
    ],
    [
      'Playlists.getDownloadURL',
      'GET',
      '/api/playlists/p-1/download-url',
      undefined,
      (api) => api.Playlists.getDownloadURL('p-1'),
    ],
    ['Playlists.getEPG', 'POST', '/api/epg', epg, (api) => api.Playlists.getEPG(epg)],
    [
      'Playlists.getStreamRelayURL',
      'POST',
      '/api/relay/streams',
      { playlistId: 'p-1', itemId: 'i-1' },
      (api) => api.Playlists.getStreamRelayURL({ playlistId: 'p-1', itemId: 'i-1' }),
    ],
    [
      'ContentInfo.getMoviesInfo',
      'POST',
      '/api/content-info/movies',
      title,
      (api) => api.ContentInfo.getMoviesInfo(title),
    ],
    [
      'ContentInfo.getSerialsInfo',
      'POST',
      '/api/content-info/serial',
      { contentName: 'Dark', language: 'de' },
      (api) => api.ContentInfo.getSerialsInfo({ contentName: 'Dark', language: 'de' }),
    ],
  ])('%s sends %s %s and completes with the answer', async (_name, method, path, body, call) => {
    const answer = await call(modules.API);

    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ answered: `${method} ${path}` });
    // Shows that one call makes one request, with no retry or extra round trip.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.headers.authorization).toBe('Bearer tok');
    // A call without a body must send neither content nor a content type; otherwise the parsed
    // JSON is compared, so key order and spacing do not matter.
    if (body === undefined) {
      expect(request.body).toBe('');
      expect(request.headers['content-type']).toBeUndefined();
    } else {
      expect(JSON.parse(request.body)).toEqual(body);
      expect(request.headers['content-type']).toBe('application/json');
    }
  });

  // Ids holding separators must stay inside their segment: the slash in `lists/my list` becomes
  // `%2F` and the space `%20`, so no extra path level appears. The percent sign in `a?b#c%d` is
  // itself encoded as `%25`. The id 0 shows that a falsy value is not taken for a missing one.
  it.each<[string, Call, string]>([
    [
      're-parse',
      (api) => api.Playlists.reparseM3U('lists/my list'),
      '/api/playlists/re-parse/lists%2Fmy%20list',
    ],
    [
      'download address',
      (api) => api.Playlists.getDownloadURL('lists/my list'),
      '/api/playlists/lists%2Fmy%20list/download-url',
    ],
    ['delete', (api) => api.Playlists.deletePlaylist('lists/my list'), '/api/playlists/lists%2Fmy%20list'],
    [
      'delete, other special characters',
      (api) => api.Playlists.deletePlaylist('a?b#c%d'),
      '/api/playlists/a%3Fb%23c%25d',
    ],
    ['re-parse of the id 0', (api) => api.Playlists.reparseM3U(0), '/api/playlists/re-parse/0'],
  ])('%s puts the playlist id into one encoded path segment', async (_name, call, path) => {
    await call(modules.API);
    expect(server.requests.map((request) => request.url)).toEqual([path]);
  });

  // The casts get missing values past the type checker. The last column is the name of the
  // endpoint's parameter, which the error reports in `field`.
  it.each<[string, Call, string]>([
    ['Playlists.reparseM3U', (api) => api.Playlists.reparseM3U(undefined as unknown as string), 'playlistId'],
    [
      'Playlists.deletePlaylist',
      (api) => api.Playlists.deletePlaylist(null as unknown as string),
      'playlistId',
    ],
    [
      'Playlists.getDownloadURL',
      (api) => api.Playlists.getDownloadURL(undefined as unknown as string),
      'playlistId',
    ],
    [
      'Playlists.parseM3U',
      (api) => api.Playlists.parseM3U(undefined as unknown as typeof playlist),
      'createPlaylistRequestDto',
    ],
    [
      'Devices.authorize',
      (api) => api.Devices.authorize(null as unknown as typeof device),
      'authorizeDeviceRequestDto',
    ],
    [
      'Playlists.getEPG',
      (api) => api.Playlists.getEPG(undefined as unknown as typeof epg),
      'getEpgRequestDto',
    ],
  ])(
    '%s without its required parameter fails with RequiredError and sends nothing',
    async (_name, call, field) => {
      // For `authorize` this also relies on the API handing a null device on unchanged: a copy
      // with the secret added would count as present, and the request would go out.
      await expect(call(modules.API)).rejects.toMatchObject({ name: 'RequiredError', field });
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('API request bodies', () => {
  it('sends the programme guide request with an empty playlistId as it is', async () => {
    // An empty id is a supplied value, so it must neither be dropped from the body nor rejected as
    // missing.
    await modules.API.Playlists.getEPG({ ...epg, playlistId: '' });
    expect(JSON.parse(server.requests[0].body)).toEqual({ ...epg, playlistId: '' });
  });

  it.each([
    [
      'with the year found',
      { contentName: 'Heat', language: 'en', year: '1995' },
      ['contentName', 'language', 'year'],
    ],
    ['without a year', { contentName: 'Heat', language: 'en', year: undefined }, ['contentName', 'language']],
  ])('the movie information request %s', async (_label, body, keys) => {
    await modules.API.ContentInfo.getMoviesInfo(body);
    // Compares the keys as sent, in order. JSON has no undefined, so a year without a value leaves
    // no key behind, not even one set to null.
    expect(Object.keys(JSON.parse(server.requests[0].body))).toEqual(keys);
  });
});

describe('API failures and options', () => {
  it('hands on an error answer unchanged: the message list is joined only by the store', async () => {
    // The message is a list here, and the rejection must keep it as a list beside the response
    // status.
    server.answerWith({ status: 400, json: { statusCode: 400, message: ['name taken', 'url invalid'] } });
    await expect(modules.API.Playlists.parseM3U(playlist)).rejects.toMatchObject({
      message: ['name taken', 'url invalid'],
      response: { status: 400 },
    });
  });

  it('a 401 to any operation signs the device out', async () => {
    // The handler given to the session at set-up must run exactly once, and the caller still
    // receives the rejection with the server's message.
    server.answerWith({ status: 401, json: { message: 'Unauthorized' } });
    await expect(modules.API.Playlists.getMyPlaylists()).rejects.toMatchObject({ message: 'Unauthorized' });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('merges per-request options over the operation: headers are added, the token stays, the time-out applies', async () => {
    await modules.API.Playlists.parseM3U(playlist, { headers: { 'X-Request-Id': 'r-1' } });
    // Node lists incoming header names in lower case, hence `x-request-id`. The partial match
    // allows the other headers that the client adds, while showing that the extra one replaced
    // neither the token nor the content type.
    expect(server.requests[0].headers).toMatchObject({
      'x-request-id': 'r-1',
      authorization: 'Bearer tok',
      'content-type': 'application/json',
    });

    // The server now leaves the request unanswered, so the call can only end through its own
    // time-out of 40 ms.
    server.answerWith('no answer');
    await expect(modules.API.Playlists.getMyPlaylists({ timeout: 40 })).rejects.toMatchObject({
      message: 'timeout of 40ms exceeded',
    });
  });
});
