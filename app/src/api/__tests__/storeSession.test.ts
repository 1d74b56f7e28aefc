/*
 * Runs the real store, request code and HTTP client against a local test server to prove the
 * session loop between them. Authorization stores a token, the next request carries it, a 401
 * empties it, and the last request goes out without one. The three calls share one store and one
 * server, so their order is part of the test.
 */
import type { Persistor } from 'redux-persist';

import type { KeyValueStorage } from '@/platform/keyValueStorage';
import type { SecureStorage } from '@/platform/secureStorage';

import { nodeHttpAdapter } from './nodeHttpAdapter';
import { startTestServer, type TestServer } from './startTestServer';

// The app's own store, request and client, wired as at start-up: the store connects itself as the
// client's session, so its token goes out with requests and a 401 clears it.
type Modules = {
  createAppStore: typeof import('@/store/createAppStore').createAppStore;
  $actions: typeof import('@/store/asyncActions').$actions;
  sendRequest: typeof import('../sendRequest').sendRequest;
  deviceSecret: typeof import('../deviceSecret').deviceSecret;
};

/**
 * Each call closes over its own Map, so the plain and the secure storage share no keys. A missing
 * key reads as null.
 */
const memoryStorage = (): KeyValueStorage & SecureStorage => {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    getItems: async (keys) => keys.map((key) => items.get(key) ?? null),
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    getAllKeys: async () => [...items.keys()],
  };
};

const restored = (persistor: Persistor): Promise<void> =>
  new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    // Subscribing comes before the direct check, because check calls unsubscribe, which must
    // already be initialised. The direct check covers a store restored before anyone subscribed,
    // when no further change might arrive.
    const unsubscribe = persistor.subscribe(check);
    check();
  });

let server: TestServer;
let modules: Modules;

beforeAll(async () => {
  server = await startTestServer();
  // Set before the modules load: the client takes its base address once, when httpClient is first
  // evaluated.
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/api`;
  jest.isolateModules(() => {
    modules = {
      createAppStore: require('@/store/createAppStore').createAppStore,
      $actions: require('@/store/asyncActions').$actions,
      sendRequest: require('../sendRequest').sendRequest,
      deviceSecret: require('../deviceSecret').deviceSecret,
    };
    // Required inside the same isolated registry, so this is the very client instance that
    // sendRequest uses; one required outside would be another.
    require('../httpClient').HTTP_CLIENT.defaults.adapter = nodeHttpAdapter;
  });
  delete process.env.EXPO_PUBLIC_BASE_URL;
});
afterAll(() => server.close());

const answers: Record<string, { status: number; json: unknown }> = {
  'POST /api/devices/authorize': { status: 200, json: { token: 'token-1' } },
  'GET /api/device-settings/me': { status: 401, json: { statusCode: 401, message: 'Unauthorized' } },
  'GET /api/playlists/my': { status: 400, json: { message: ['first problem', 'second problem'] } },
};

it('sends the stored token, clears it on a 401 and reports list messages joined', async () => {
  // Looks up method and path, such as "GET /api/playlists/my"; an unlisted request gets a 404.
  server.answerWith((request) => answers[`${request.method} ${request.url}`] ?? { status: 404, json: {} });
  const { store, persistor } = modules.createAppStore({
    request: modules.sendRequest,
    deviceSecret: modules.deviceSecret,
    storage: memoryStorage(),
    secureStorage: memoryStorage(),
  });
  await restored(persistor);
  const { $actions } = modules;

  await store
    .dispatch($actions.auth.authorize({ macAddress: '0a:1b:2c:3d:4e:5f', type: 'ANDROID' }))
    .unwrap();
  expect(store.getState().auth.token).toBe('token-1');

  await expect(store.dispatch($actions.auth.getSettings()).unwrap()).rejects.toMatchObject({
    message: 'Unauthorized',
  });
  expect(store.getState().auth.token).toBeNull();

  await expect(store.dispatch($actions.playlists.getPlaylists()).unwrap()).rejects.toMatchObject({
    message: 'first problem, second problem',
  });

  // The client sets the header even without a token, hence "Bearer null" first. The same text on
  // the third request shows that the 401 cleared token-1.
  expect(server.requests.map((request) => `${request.url} ${request.headers.authorization}`)).toEqual([
    '/api/devices/authorize Bearer null',
    '/api/device-settings/me Bearer token-1',
    '/api/playlists/my Bearer null',
  ]);
});
