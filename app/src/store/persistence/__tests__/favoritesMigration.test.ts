/*
 * Checks that state stored in either of two older favourites layouts loads with its likes intact
 * and is rewritten in the current layout at the next change. The JSON fixture supplies one layout
 * and `withCopiesInline` derives the other from it, so both run through the same tests. Each test
 * seeds an in-memory storage, starts a full store on it and waits for restoration before reading
 * state. The second test then starts another store on what the first one wrote, which proves the
 * new layout readable too.
 */
import { FAVORITES_NAME } from '@/constants/contentConstants';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import { createFakeApi, fakeThunkExtra } from '@/testSupport/fakeApi';

import { actions } from '../../actions';
import { PlaylistContentCategory } from '../../contentTypes';
import { createAppStore } from '../../createAppStore';
import { contentQueries } from '../../queries/contentQueries';
import { memorySecureStorage } from './memorySecureStorage';
// Written by the store and the persistence engine as they were before favourites became ids: pl-1 shown
// after a switch to pl-2 and back, so its items carry no marks while its favourites list them (the
// state in which hearts showed empty), copies of the liked items in pages of their own.
import WITH_FAVORITE_COPIES from './storedWithFavoriteCopies.json';

// Jest hoists this call above the imports, so modules that ask for the language while loading
// already get the fixed one.
jest.mock('@/i18n/getDefaultAppLang', () => ({ getDefaultAppLang: () => 'en' }));

const { channels, movies, serials } = PlaylistContentCategory;
/**
 * Order counts, since `toEqual` compares arrays by position: `[2, 1]` and `[1, 2]` would differ.
 */
const LIKES = { 'pl-1': { channels: [2, 1], movies: ['m-12'], serials: [20] }, 'pl-2': { channels: [2] } };

type Stored = Record<string, string>;
type Root = { format: string; state: { playlists: Record<string, unknown> }; favorites?: Manifest };
type Manifest = [string, object, Record<string, string[]>][];

/** The same state in the oldest layout: the favourites' copies inline in the state text. */
const withCopiesInline = (stored: Stored): Stored => {
  const root = JSON.parse(stored.root) as Root;
  // Filled while the favourites are inlined below, then used to drop those pages from the result,
  // so the derived state cannot lean on them.
  const pages = new Set<string>();
  const favorites = Object.fromEntries(
    root.favorites!.map(([playlist, , lists]) => [
      playlist,
      Object.fromEntries(
        Object.entries(lists).map(([category, keys]) => {
          keys.forEach((key) => pages.add(key));
          // Pages are joined in key order, so a list that spans several pages keeps its order.
          return [category, keys.flatMap((key) => JSON.parse(stored[key]) as unknown[])];
        }),
      ),
    ]),
  );
  // `JSON.stringify` leaves out `favorites: undefined`, so the root text has no favourites
  // manifest. That matters because the engine looks at inline copies only when the manifest is
  // absent.
  const inline = {
    ...root,
    format: 'iptv-state/1',
    favorites: undefined,
    state: { ...root.state, playlists: { ...root.state.playlists, favorites } },
  };
  return {
    ...Object.fromEntries(Object.entries(stored).filter(([key]) => !pages.has(key))),
    root: JSON.stringify(inline),
  };
};

const memoryStorage = (stored: Stored) => {
  const values = new Map(Object.entries(stored));
  // Logs every `setItem` key, repeats included, so a test can tell a page rewritten with equal
  // text from one left alone.
  const written: string[] = [];
  const storage: KeyValueStorage = {
    getItem: async (key) => values.get(key) ?? null,
    // Answers by position, with null for an absent key, because `readPages` pairs texts with keys
    // by index.
    getItems: async (keys) => keys.map((key) => values.get(key) ?? null),
    setItem: async (key, value) => {
      written.push(key);
      values.set(key, value);
    },
    removeItem: async (key) => void values.delete(key),
    getAllKeys: async () => [...values.keys()],
  };
  return { storage, values, written };
};

const start = async (storage: KeyValueStorage) => {
  const app = createAppStore({
    ...fakeThunkExtra(createFakeApi()),
    storage,
    secureStorage: memorySecureStorage(),
  });
  // The state is checked before subscribing because a subscription reports later changes only;
  // restoration that had already ended would otherwise never resolve this.
  await new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) resolve();
    const stop = app.persistor.subscribe(() => {
      if (app.persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return app;
};

describe.each([
  ['favourites in pages of copies (iptv-state/2)', WITH_FAVORITE_COPIES as Stored],
  ['favourites inline as copies (iptv-state/1)', withCopiesInline(WITH_FAVORITE_COPIES as Stored)],
])('a state stored with %s', (_layout, stored) => {
  it('loads into the one record with the same likes, the hearts full', async () => {
    const { store } = await start(memoryStorage(stored).storage);
    const state = store.getState();
    expect(state.playlists.favorites).toEqual(LIKES);
    expect([...contentQueries.likedIds(state, channels)]).toEqual([2, 1]);
    expect(contentQueries.isLiked(state, movies, 'm-12')).toBe(true);
    expect(contentQueries.isLiked(state, movies, 10)).toBe(false);
    expect(
      contentQueries.contentInOneGroup(state, FAVORITES_NAME, channels).map((item) => item.name),
    ).toEqual(['CNN', 'BBC']);
    expect(contentQueries.contentInOneGroup(state, FAVORITES_NAME, serials).map((item) => item.id)).toEqual([
      20,
    ]);
  });

  it('is written in the new layout at the next change, content pages kept, the copies gone', async () => {
    const { storage, values, written } = memoryStorage(stored);
    const contentPages = (JSON.parse(stored.root) as { groups: Manifest }).groups.flatMap(([, , lists]) =>
      Object.values(lists).flat(),
    );
    const app = await start(storage);
    app.store.dispatch(
      actions.playlists.toggleContentIsFavorite({ group: 'EN: News', category: channels, id: 1 }),
    );
    // The order matters: the persistor first hands its pending state to the engine, and only then
    // does the engine's promise cover that write.
    await app.persistor.flush();
    await app.engine.flush();

    expect(JSON.parse(values.get('root')!).format).toBe('iptv-state/3');
    // Restoring registers the content lists as already written, so unchanged lists keep their page
    // keys and need no write.
    expect(written.filter((key) => contentPages.includes(key))).toEqual([]);
    for (const key of contentPages) expect(values.has(key)).toBe(true);
    expect([...values.values()].some((text) => text.includes('"isLiked":true'))).toBe(false);

    // Channel 1 was liked in `pl-1`, so the toggle takes `[2, 1]` to `[2]`, while the likes of
    // `pl-2` must come through untouched.
    const again = await start(storage);
    expect(again.store.getState().playlists.favorites).toEqual({
      ...LIKES,
      'pl-1': { ...LIKES['pl-1'], channels: [2] },
    });
  });
});
