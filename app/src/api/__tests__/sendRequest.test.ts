/*
 * Checks what the typed request puts on the wire and how it settles, using real HTTP to a
 * recording loopback server. The server and the loaded modules live for the whole run, while the
 * recorded requests, the prepared answer and the session are reset before each test. A test sends
 * through modules.request, then inspects server.requests or the settled promise.
 */
import type { ApiAnswer, ApiRequest } from '../operationTypes';

import { loadApiModules, type ApiModules } from './loadApiModules';
import { startTestServer, type TestServer } from './startTestServer';

let server: TestServer;
let modules: ApiModules;
let disconnect: () => void;
const onUnauthorized = jest.fn();

// The order is fixed: the modules take their base address when loaded, and the port is known once
// the server listens.
beforeAll(async () => {
  server = await startTestServer();
  modules = loadApiModules(`${server.url}/api`);
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place because the server keeps pushing to this same array; a new array would not
  // receive its records.
  server.requests.length = 0;
  onUnauthorized.mockClear();
  // Restores an answer that echoes method and address, so a test that left a 401 or a hanging
  // answer behind can't affect the next one.
  server.answerWith((request) => ({ status: 200, json: { answered: `${request.method} ${request.url}` } }));
  disconnect = modules.connectHttpClientSession({ getToken: () => 'tok', onUnauthorized });
});
// Pairs with the connect in beforeEach, so sessions don't pile up on the client the tests share.
afterEach(() => disconnect());

const device = {
  macAddress: '0a:1b:2c:3d:4e:5f',
  type: 'ANDROID',
  deviceSecret: 'a'.repeat(64),
} as const;
const playlist = {
  playlistName: 'Home',
  playlistUrl: 'http://example.com/list.m3u',
  detectEpg: true,
  saveOnline: false,
};
const epg = { id: 'news.en', date: '2026-03-01T10:00:00.000Z', playlistId: 'p-1' };
const title = { contentName: 'Heat', language: 'en', year: '1995' };
const byId = { params: { playlistId: 'p-1' } };

/**
 * Wraps a request so that a table row can describe it before modules exists; the test passes in
 * the loaded function when it runs.
 */
type Call = (request: ApiRequest) => Promise<ApiAnswer<unknown>>;

describe('the typed request', () => {
  // Rows hold the method, the full path, the expected body and the call. An undefined body means
  // none may be sent. The PIN "0420" is a string, so its leading zero survives.
  it.each<[string, string, unknown, Call]>([
    ['POST', '/api/devices/authorize', device, (request) => request('authorize', { body: device })],
    ['POST', '/api/devices/register', device, (request) => request('register', { body: device })],
    [
      'PATCH',
      '/api/device-settings',
      { pin: '0420' },
      (request) => request('changePin', { body: { pin: '0420' } }),
    ],
    ['GET', '/api/device-settings/me', undefined, (request) => request('settings')],
    ['DELETE', '/api/devices/delete-account', undefined, (request) => request('deleteAccount')],
    ['POST', '/api/playlists/parse', playlist, (request) => request('parsePlaylist', { body: playlist })],
    ['PATCH', '/api/playlists/re-parse/p-1', undefined, (request) => request('reparsePlaylist', byId)],
    [
      'DELETE',
      '/api/playlists/12',
      undefined,
      (request) => request('deletePlaylist', { params: { playlistId: '12' } }),
    ],
    ['GET', '/api/playlists/my', undefined, (request) => request('myPlaylists')],
    ['GET', '/api/playlists/p-1/download-url', undefined, (request) => request('downloadUrl', byId)],
    ['POST', '/api/epg', epg, (request) => request('epg', { body: epg })],
    [
      'POST',
      '/api/relay/streams',
      { playlistId: 'p-1', itemId: 'i-1' },
      (request) => request('relayAddress', { body: { playlistId: 'p-1', itemId: 'i-1' } }),
    ],
    ['POST', '/api/content-info/movies', title, (request) => request('movieInfo', { body: title })],
    [
      'POST',
      '/api/content-info/serial',
      { contentName: 'Dark', language: 'de' },
      (request) => request('seriesInfo', { body: { contentName: 'Dark', language: 'de' } }),
    ],
    [
      'GET',
      '/api/device-settings/check-presence-pin?macAddress=0a:1b',
      undefined,
      (request) => request('pinPresence', { querystring: { macAddress: '0a:1b' } }),
    ],
  ])('%s %s: sent as the contract states, completes with the answer', async (method, path, body, call) => {
    const answer = await call(modules.request);

    expect(answer.status).toBe(200);
    // The default answer echoes what the server received, so this checks both the address sent and
    // that the answer's body comes back to the caller.
    expect(answer.data).toEqual({ answered: `${method} ${path}` });
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.headers.authorization).toBe('Bearer tok');
    // Without a body the content type must be absent too, not merely accompany an empty text.
    if (body === undefined) {
      expect(request.body).toBe('');
      expect(request.headers['content-type']).toBeUndefined();
    } else {
      expect(JSON.parse(request.body)).toEqual(body);
      expect(request.headers['content-type']).toBe('application/json');
    }
  });

  // Compares the raw address, still percent-encoded: "lists/my list" must arrive as
  // "lists%2Fmy%20list", since a bare slash would split it into two segments and reach a different
  // route.
  it.each<[string, string, string]>([
    ['a slash and a space', 'lists/my list', '/api/playlists/re-parse/lists%2Fmy%20list'],
    ['other special characters', 'a?b#c%d', '/api/playlists/re-parse/a%3Fb%23c%25d'],
    ['the id 0', '0', '/api/playlists/re-parse/0'],
  ])('puts a playlist id with %s into one encoded path segment', async (_name, playlistId, path) => {
    await modules.request('reparsePlaylist', { params: { playlistId } });
    expect(server.requests.map((request) => request.url)).toEqual([path]);
  });

  it('fails before anything is sent when a path parameter is missing', async () => {
    // The cast gets the incomplete parameters past the compiler, to exercise the check made at run
    // time.
    await expect(
      modules.request('reparsePlaylist', { params: {} } as unknown as typeof byId),
    ).rejects.toThrow('No value for :playlistId in /playlists/re-parse/:playlistId');
    // Shows that the rejection arose locally and was not an error answer from the server.
    expect(server.requests).toHaveLength(0);
  });
});

describe('request bodies', () => {
  it('sends the programme guide request with an empty playlistId as it is', async () => {
    // An empty string is still a value: the key has to stay in the body and not be dropped as if
    // it were missing.
    await modules.request('epg', { body: { ...epg, playlistId: '' } });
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
    // JSON leaves out properties that are undefined, so the second row must arrive with two keys.
    // Comparing the key list shows that directly, including the order.
    await modules.request('movieInfo', { body });
    expect(Object.keys(JSON.parse(server.requests[0].body))).toEqual(keys);
  });
});

describe('request failures and options', () => {
  it('hands on an error answer unchanged: the message list is joined only by the store', async () => {
    server.answerWith({ status: 400, json: { statusCode: 400, message: ['name taken', 'url invalid'] } });
    // The message stays an array of two texts at this level; joining them here would take the
    // separate entries away from the store.
    await expect(modules.request('parsePlaylist', { body: playlist })).rejects.toMatchObject({
      message: ['name taken', 'url invalid'],
      response: { status: 400 },
    });
  });

  it('a 401 to any request signs the device out', async () => {
    server.answerWith({ status: 401, json: { message: 'Unauthorized' } });
    await expect(modules.request('myPlaylists')).rejects.toMatchObject({ message: 'Unauthorized' });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('merges per-request options over the request: headers are added, the token stays, the time-out applies', async () => {
    // Adding a header must not replace the ones the request sets itself, so the token and content
    // type are checked beside the new one. Node reports header names in lower case.
    await modules.request('parsePlaylist', { body: playlist }, { headers: { 'X-Request-Id': 'r-1' } });
    expect(server.requests[0].headers).toMatchObject({
      'x-request-id': 'r-1',
      authorization: 'Bearer tok',
      'content-type': 'application/json',
    });

    // The server now leaves the request hanging, so the 40 ms limit is what ends it. The empty
    // object fills the place of the request's own settings, because options are the third
    // argument.
    server.answerWith('no answer');
    await expect(modules.request('myPlaylists', {}, { timeout: 40 })).rejects.toMatchObject({
      message: 'timeout of 40ms exceeded',
    });
  });
});
