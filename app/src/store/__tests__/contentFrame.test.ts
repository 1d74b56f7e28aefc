import 'fake-indexeddb/auto';

import { createKeyValueStorage } from '@/platform/keyValueStorage/keyValueStorage.web';
import { createTestStore } from '@/testSupport/createTestStore';
import { content } from '@/testSupport/fixtures';

import { actions } from '../actions';
import { PlaylistContentCategory, type PlaylistContent } from '../contentTypes';
import { createPersistEngine } from '../persistence/createPersistEngine';
import { memorySecureStorage } from '../persistence/__tests__/memorySecureStorage';

jest.mock('@/i18n/getDefaultAppLang', () => ({ getDefaultAppLang: () => 'en' }));

const LIKE_BBC = { group: 'EN: News', category: PlaylistContentCategory.channels, id: 1 };

/** The frame is frozen and the items are left as they came: the load walked no item. */
const expectFrozenFrame = (loaded: PlaylistContent) => {
  // The frame is the content object, its map of groups, a group and the lists in that group. One
  // group stands for the rest.
  const news = loaded.groups['EN: News'];
  for (const frame of [loaded, loaded.groups, news, news.channels, news.movies])
    expect(Object.isFrozen(frame)).toBe(true);
  expect(Object.isFrozen(news.channels![0])).toBe(false);
  // Test modules run in strict mode, where adding to a frozen array throws instead of being
  // ignored.
  expect(() => news.channels!.push(news.channels![0])).toThrow(TypeError);
};

describe('content frame', () => {
  it('is frozen once loaded, and a like leaves the loaded content as it is, freezing no item', () => {
    const { store } = createTestStore();
    const loaded = content('pl-1', { hiddenCategories: { channels: ['EN: Films'] } });
    store.dispatch(actions.playlists.setActivePlaylistContent(loaded));

    const active = store.getState().playlists.activePlaylistContent!;
    expect(active).toBe(loaded);
    expectFrozenFrame(active);
    expect(Object.isFrozen(active.hiddenCategories!.channels)).toBe(true);

    // An ordinary action after the load freezes no item either.
    store.dispatch(actions.auth.acceptTCAndPP());
    expect(Object.isFrozen(active.groups['EN: News'].channels![1])).toBe(false);

    // The like is recorded in the favourites alone: the content keeps its identity, so memoised
    // views of it stay valid, and its items are not walked.
    store.dispatch(actions.playlists.toggleContentIsFavorite(LIKE_BBC));
    expect(store.getState().playlists.favorites).toEqual({ 'pl-1': { channels: [1] } });
    expect(store.getState().playlists.activePlaylistContent).toBe(loaded);
    expect(Object.isFrozen(loaded.groups['EN: News'].channels![0])).toBe(false);
  });

  it('is frozen once restored, read from the browser database in one transaction', async () => {
    const storage = createKeyValueStorage(`db-${Math.random().toString(36).slice(2)}`, 'persist');
    const state = {
      auth: { token: null },
      playlists: { activePlaylistContent: content(), favorites: null },
      _persist: { version: -1, rehydrated: true },
    };
    await createPersistEngine({ storage, secureStorage: memorySecureStorage() }).setItem('root', state);

    const transaction = jest.spyOn(IDBDatabase.prototype, 'transaction');
    const restored = await createPersistEngine({ storage, secureStorage: memorySecureStorage() }).getItem(
      'root',
    );
    // The state text, the manifest that names the content's pages, then every page (five lists here)
    // together.
    expect(transaction).toHaveBeenCalledTimes(3);
    transaction.mockRestore();

    const active = (restored!.playlists as { activePlaylistContent: PlaylistContent }).activePlaylistContent;
    expect(active).toEqual(content());
    expectFrozenFrame(active);
  });
});
