/*
 * Checks the single loading flag that all the asynchronous operations share. Pending outcomes
 * raise it, fulfilled and rejected ones clear it, and synchronous actions leave it alone. The
 * first tests dispatch bare type texts, the later ones run real requests whose answers are held
 * back to make them overlap. Because it is a flag and not a count, the first operation to finish
 * clears it for the others too.
 */
import { createTestStore } from '@/testSupport/createTestStore';
import { answer, deferred } from '@/testSupport/fakeApi';
import { content } from '@/testSupport/fixtures';

import { $actions } from '../asyncActions';

jest.mock('@/i18n/getDefaultAppLang', () => ({ getDefaultAppLang: () => 'en' }));

/**
 * These are the texts before the "/pending", "/fulfilled" and "/rejected" endings. They are
 * written out here, so renaming an operation's type fails a row.
 */
const operationTypes = [
  'auth/register',
  'auth/authorize',
  'getDeviceSettings',
  'deleteAccount',
  'playlists/parseM3U',
  'playlists/reparseM3U',
  'playlists/get/downloadURL',
  'playlists/get/my',
  'playlists/delete/playlist',
  'getMovieContentInfo',
  'getSerialContentInfo',
  'getEPG',
];

describe('the loading flag follows every outcome by its type text', () => {
  // The flag is raised again before the rejection; otherwise it would still be false from the
  // fulfilment and the last check would prove nothing. No payload is sent, so the reducers must
  // also cope with its absence.
  it.each(operationTypes)('%s', (type) => {
    const { store } = createTestStore();
    store.dispatch({ type: `${type}/pending` });
    expect(store.getState().playlists.isLoading).toBe(true);
    store.dispatch({ type: `${type}/fulfilled` });
    expect(store.getState().playlists.isLoading).toBe(false);
    store.dispatch({ type: `${type}/pending` });
    store.dispatch({ type: `${type}/rejected` });
    expect(store.getState().playlists.isLoading).toBe(false);
  });

  it.each([
    'auth/signOut',
    'acceptTCAndPP',
    'toggleContentIsFavorite',
    'playlists/hideCategories',
    'resetPlaylists',
  ])('the synchronous action %s leaves it as it was', (type) => {
    // It starts as true because the default is false, and a wrongful clearing would then go
    // unnoticed.
    const { store } = createTestStore({ playlists: { isLoading: true, activePlaylistContent: content() } });
    store.dispatch({ type, payload: { group: 'EN: News', category: 'channels', id: 1 } });
    expect(store.getState().playlists.isLoading).toBe(true);
  });
});

describe('one flag, not a count', () => {
  it('is cleared by the first operation to finish while another still runs', async () => {
    const { store, api } = createTestStore({ playlists: { activePlaylistContent: content() } });
    // The guide's answer stays open until `resolve` is called below, which keeps that operation
    // running while the other one finishes.
    const guide = deferred<{ status: number; data: { programmes: never[] } }>();
    api.epg.mockReturnValueOnce(guide.promise);
    api.myPlaylists.mockReturnValueOnce(answer([]));

    // Not awaited: it could not settle yet, and the flag must already be up when the dispatch
    // returns.
    const guideRequest = store.dispatch(
      $actions.playlists.getEPG({ id: 'bbc', date: '2024-05-01T10:00:00.000Z', playlistId: 'pl-1' }),
    );
    expect(store.getState().playlists.isLoading).toBe(true);

    await store.dispatch($actions.playlists.getPlaylists());
    expect(store.getState().playlists.isLoading).toBe(false);

    // The late outcome finds the flag already cleared and leaves it so.
    guide.resolve({ status: 200, data: { programmes: [] } });
    await guideRequest;
    expect(store.getState().playlists.isLoading).toBe(false);
  });

  it('is set again by an operation that starts after another finished', async () => {
    const { store, api } = createTestStore();
    const settings = deferred<{ status: number; data: { availableCountOfPlaylists: number } }>();
    api.authorize.mockReturnValueOnce(answer({ token: 't' }));
    api.settings.mockReturnValueOnce(settings.promise);

    await store.dispatch($actions.auth.authorize({ macAddress: 'm', type: 'ANDROID' }));
    const pending = store.dispatch($actions.auth.getSettings());
    expect(store.getState().playlists.isLoading).toBe(true);
    settings.reject(new Error('offline'));
    // Awaiting does not throw, although the settings call failed: the dispatch resolves with the
    // rejected outcome.
    await pending;
    expect(store.getState().playlists.isLoading).toBe(false);
  });

  it('a flag restored as true stays until the next operation settles', async () => {
    // Nothing is running here, so no outcome is due that would clear the flag. The synchronous
    // action leaves it up, and the settings request then lowers it.
    const { store, api } = createTestStore({ playlists: { isLoading: true } });
    store.dispatch({ type: 'acceptTCAndPP' });
    expect(store.getState().playlists.isLoading).toBe(true);
    api.settings.mockReturnValueOnce(answer({ availableCountOfPlaylists: 3 }));
    await store.dispatch($actions.auth.getSettings());
    expect(store.getState().playlists.isLoading).toBe(false);
  });
});

// Two reducers' worth of work hangs on one action: the new playlist is added and the flag is
// cleared, and neither may keep the other from happening.
it('one fulfilled outcome both applies its effect and clears the flag', () => {
  const { store } = createTestStore({ playlists: { isLoading: true } });
  const created = { id: 'n', name: 'n', playlistUrl: 'u', detectEpg: false, saveOnline: false };
  store.dispatch({ type: 'playlists/parseM3U/fulfilled', payload: created });
  expect(store.getState().playlists).toMatchObject({ isLoading: false, playlists: [created] });
});
