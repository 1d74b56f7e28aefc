/*
 * Checks what the endpoint groups send when built with and without a configuration, an address and
 * a client. The first block swaps the default axios adapter for one that records requests, so
 * nothing leaves the process. The others send real requests to a test server and read back what it
 * received. Its request list is shared and emptied before each test.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { LOCAL_BASE_PATH } from '../endpoints/BaseApi';
import { ContentInfoApi } from '../endpoints/ContentInfoApi';
import { DevicesApi } from '../endpoints/DevicesApi';
import { DevicesSettingsApi } from '../endpoints/DevicesSettingsApi';
import { EpgApi } from '../endpoints/EpgApi';
import { PlaylistsApi } from '../endpoints/PlaylistsApi';
import { RequiredError } from '../endpoints/RequiredError';
import { DeviceType } from '../records';

import { nodeHttpAdapter } from './nodeHttpAdapter';
import { startTestServer, type TestServer } from './startTestServer';

let server: TestServer;
/**
 * Has an adapter of its own, so the swap of the axios default in the first block does not reach
 * it.
 */
const plainClient = axios.create({ adapter: nodeHttpAdapter });

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server keeps adding to this same array.
  server.requests.length = 0;
});

describe('endpoint group defaults', () => {
  const seen: InternalAxiosRequestConfig[] = [];
  // Records the request and answers 200 with an empty object, without using the network.
  const capture: AxiosAdapter = async (config) => {
    seen.push(config);
    return { status: 200, statusText: 'OK', data: {}, headers: {}, config };
  };
  // The default is global to axios in this file, so it is kept here and put back before the later
  // blocks run.
  const previousAdapter = axios.defaults.adapter;
  beforeAll(() => {
    axios.defaults.adapter = capture;
  });
  afterAll(() => {
    axios.defaults.adapter = previousAdapter;
  });

  // One operation per group, each with the path it should call. The groups are built inside the
  // functions, hence only when the test runs and the recording adapter is in place.
  it.each<[string, () => Promise<unknown>, string]>([
    ['DevicesApi', () => new DevicesApi().deleteAccountControllerDeleteAccount(), '/devices/delete-account'],
    [
      'DevicesSettingsApi',
      () => new DevicesSettingsApi().getMySettingsControllerGetMySettings(),
      '/device-settings/me',
    ],
    ['PlaylistsApi', () => new PlaylistsApi().getMyPlaylistsControllerGetMyPlaylists(), '/playlists/my'],
    [
      'EpgApi',
      () => new EpgApi().getEpgByChannelIdControllerGetEpg({ id: 'a', date: 'b', playlistId: '' }),
      '/epg',
    ],
    [
      'ContentInfoApi',
      () => new ContentInfoApi().getSerialInfoControllerGetSerialInfo({ contentName: 'x', language: 'en' }),
      '/content-info/serial',
    ],
  ])(
    '%s without address and client sends to this machine through the plain client',
    async (_name, call, path) => {
      seen.length = 0;
      await call();
      // Comparing the whole list also proves that one call sends one request.
      expect(seen.map((config) => config.url)).toEqual([`${LOCAL_BASE_PATH}${path}`]);
      expect(LOCAL_BASE_PATH).toMatch(/^http:\/\/(127\.0\.0\.1|localhost)[:/]/);
    },
  );
});

describe('endpoint group configuration', () => {
  // The /v2 prefix shows which address won, as only the configuration has it. Authorizing a device
  // goes out without a token, although one is configured, while deleting the account carries it.
  it("takes the configuration's address over the one given, and its token only for operations that need one", async () => {
    const api = new DevicesApi(
      { basePath: `${server.url}/v2`, accessToken: () => 'conf-token' },
      'http://unused',
      plainClient,
    );
    await api.authorizeDeviceControllerAuthorizeDevice({
      macAddress: 'aa:aa:aa:aa:aa:aa',
      type: DeviceType.Mobile,
    });
    await api.deleteAccountControllerDeleteAccount();
    expect(server.requests.map((request) => [request.url, request.headers.authorization])).toEqual([
      ['/v2/devices/authorize', undefined],
      ['/v2/devices/delete-account', 'Bearer conf-token'],
    ]);
  });

  it('merges per-request options over the group options, which come over the operation', async () => {
    // Three layers meet in this request. X-Client is set by group and call, and the call wins;
    // X-Keep is set by the group alone and survives; the content type comes from the operation.
    // The group's params end up in the query.
    const api = new DevicesSettingsApi(
      { baseOptions: { headers: { 'X-Client': 'group', 'X-Keep': 'group' }, params: { from: 'group' } } },
      server.url,
      plainClient,
    );
    await api.changePinControllerChangePin({ pin: '1234' }, { headers: { 'X-Client': 'call' } });
    const [request] = server.requests;
    expect(request.url).toBe('/device-settings?from=group');
    expect(request.headers).toMatchObject({
      'x-client': 'call',
      'x-keep': 'group',
      'content-type': 'application/json',
    });
    expect(JSON.parse(request.body)).toEqual({ pin: '1234' });
  });
});

describe('RequiredError', () => {
  it('names the parameter and fails before anything is sent, whatever the client', async () => {
    const api = new PlaylistsApi(undefined, server.url, plainClient);
    // The cast gets past the type check, as untyped data could at run time. The call must return a
    // rejected promise and not throw at once, or this line would fail before the expectations.
    const failure = api.deletePlaylistControllerDeletePlaylist(undefined as unknown as string);
    await expect(failure).rejects.toBeInstanceOf(RequiredError);
    await expect(failure).rejects.toMatchObject({ name: 'RequiredError', field: 'playlistId' });
    // The server was reachable, so an empty list means that the check came before sending.
    expect(server.requests).toHaveLength(0);
  });
});
