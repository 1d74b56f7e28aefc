/*
 * Checks what a store gets back from persistence: after a first start, after a restart, and from
 * stored text that is outdated or broken. A restart is played by calling `start` twice with the
 * same two storage objects, so only what reached them can carry over. Tests that restart flush the
 * persistor and then the engine first, since a write still pending would be missed by the second
 * store. Each test opens the key-value storage under a name of its own.
 */
import { createKeyValueStorage } from '@/platform/keyValueStorage/keyValueStorage.native';
import type { SecureStorage } from '@/platform/secureStorage';
import { answer, createFakeApi, fakeThunkExtra } from '@/testSupport/fakeApi';
import { content } from '@/testSupport/fixtures';
import { verifyPin } from '@/utils/pinDigest';

import { actions } from '../../actions';
import { $actions } from '../../asyncActions';
import { PlaylistContentCategory } from '../../contentTypes';
import { createAppStore } from '../../createAppStore';
import { memorySecureStorage } from './memorySecureStorage';

/** Starts the store as the app does and waits until restoration has ended. */
const start = async (storage: ReturnType<typeof createKeyValueStorage>, secureStorage: SecureStorage) => {
  // Every start gets its own fake API, returned with the store so that a test can script answers
  // before it dispatches.
  const api = createFakeApi();
  const app = createAppStore({ ...fakeThunkExtra(api), storage, secureStorage });
  await new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) resolve();
    const unsubscribe = app.persistor.subscribe(() => {
      if (app.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return { ...app, api };
};

describe('store restored from persistence', () => {
  it('starts from the initial state when nothing is stored', async () => {
    const { store } = await start(createKeyValueStorage('persist-empty'), memorySecureStorage());
    const { auth, playlists } = store.getState();
    expect(auth).toMatchObject({
      token: null,
      isTermsAgreementsAccepted: false,
      availableCountOfPlaylists: 5,
    });
    expect(playlists).toMatchObject({ playlists: [], activePlaylistContent: null, isLoading: false });
    expect(verifyPin('5281', playlists.adultPinCode)).toBe(true);
  });

  it('comes back whole after a restart, with the token only in the credential storage', async () => {
    const storage = createKeyValueStorage('persist-restart');
    const secure = memorySecureStorage();
    const first = await start(storage, secure);
    first.api.register.mockReturnValue(answer({ token: 'tok-123' }));

    first.store.dispatch(actions.auth.acceptTCAndPP());
    // Awaited so that the token is in the state before the flush below; otherwise the stored state
    // could lack it.
    await first.store.dispatch($actions.auth.register({ macAddress: 'aa:bb:cc:dd:ee:ff', type: 'MOBILE' }));
    // The toggle that follows names no playlist, so content has to be active before it.
    first.store.dispatch(actions.playlists.setActivePlaylistContent(content('pl-1')));
    first.store.dispatch(
      actions.playlists.toggleContentIsFavorite({
        group: 'EN: News',
        category: PlaylistContentCategory.channels,
        id: 1,
      }),
    );
    await first.persistor.flush();
    await first.engine.flush();
    const before = first.store.getState();

    // The engine replaces `auth.token` with null in the root text and sends the real value to the
    // credential storage, which must then hold that single entry.
    const stored = await storage.getItem('root');
    expect(stored).not.toContain('tok-123');
    expect([...secure.values.values()]).toEqual(['tok-123']);

    const second = await start(storage, secure);
    // Compares the whole state, so it also covers the content groups and favourites, which are
    // stored in pages and joined again on restore.
    expect(second.store.getState()).toEqual(before);
    expect(second.store.getState().auth.token).toBe('tok-123');
  });

  it('comes back with the shared loading flag cleared when the app stopped while a request ran', async () => {
    const storage = createKeyValueStorage('persist-busy');
    const secure = memorySecureStorage();
    const first = await start(storage, secure);
    // A promise that never settles keeps the request running, which is why the dispatch below is
    // not awaited.
    first.api.myPlaylists.mockReturnValue(new Promise(() => {}));
    void first.store.dispatch($actions.playlists.getPlaylists());
    // Without this check the last expectation could pass merely because the flag had never been
    // set.
    expect(first.store.getState().playlists.isLoading).toBe(true);
    await first.persistor.flush();
    await first.engine.flush();

    const second = await start(storage, secure);
    expect(second.store.getState().playlists.isLoading).toBe(false);
  });

  it('clears the loading flag of a state text stored with it set', async () => {
    const storage = createKeyValueStorage('persist-busy-old');
    // The smallest record the engine accepts: a known format and a `playlists` object, with no
    // active content, so no pages are read. The engine passes `isLoading` through as stored, so
    // the clearing happens outside it.
    await storage.setItem(
      'root',
      JSON.stringify({ format: 'iptv-state/1', state: { playlists: { isLoading: true, playlists: [] } } }),
    );
    const { store } = await start(storage, memorySecureStorage());
    expect(store.getState().playlists.isLoading).toBe(false);
  });

  it('starts clean, without crashing, when the stored text cannot be read', async () => {
    const storage = createKeyValueStorage('persist-broken');
    // Cut off in the middle, so `JSON.parse` throws; the engine then copies the text to another
    // key, removes `root` and reports no stored state.
    await storage.setItem('root', '{"format":"iptv-state/1","state":');

    const { store } = await start(storage, memorySecureStorage());
    expect(store.getState().auth.isTermsAgreementsAccepted).toBe(false);
    // Searched by prefix because the key ends in the time at which the text was set aside.
    expect((await storage.getAllKeys()).some((key) => key.startsWith('root.unreadable.'))).toBe(true);
  });
});
