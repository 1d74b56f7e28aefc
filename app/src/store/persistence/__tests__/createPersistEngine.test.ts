/*
 * Exercises the persist engine against two real storage implementations, files and IndexedDB, with
 * secure storage kept in memory. Most tests write a state with one engine and read it back with a
 * new one over the same storage, so nothing held in the first engine's memory can make them pass.
 * A recording wrapper shows which keys a write touches, and some tests damage or plant stored keys
 * by hand before reading. The import below has to run for its side effect, as it installs the
 * IndexedDB globals that the browser storage needs.
 */
import 'fake-indexeddb/auto';

import type { KeyValueStorage } from '@/platform/keyValueStorage';
import { createKeyValueStorage as createFileStorage } from '@/platform/keyValueStorage/keyValueStorage.native';
import { createKeyValueStorage as createIndexedDbStorage } from '@/platform/keyValueStorage/keyValueStorage.web';

import { PAGE_SIZE } from '../contentPages';
import { createPersistEngine, SET_ASIDE_KEPT } from '../createPersistEngine';
import { memorySecureStorage } from './memorySecureStorage';

/**
 * A text that occurs nowhere else in the state, so finding it in the stored text can only mean
 * that the token leaked there.
 */
const TOKEN = 'secret-token-4f1c';

/** Counts writes and removals that reach the real storage below. */
const watched = (storage: KeyValueStorage) => {
  // Keys are recorded in call order when the call is made, not when it completes. Tests empty
  // these arrays with length = 0 to leave an earlier write out of the count.
  const written: string[] = [];
  const removed: string[] = [];
  const wrapper: KeyValueStorage = {
    getItem: (key) => storage.getItem(key),
    getItems: (keys) => storage.getItems(keys),
    // The comma expression records the key, then returns the real storage's promise, so callers
    // still wait for the actual write.
    setItem: (key, value) => (written.push(key), storage.setItem(key, value)),
    removeItem: (key) => (removed.push(key), storage.removeItem(key)),
    getAllKeys: () => storage.getAllKeys(),
  };
  return { storage: wrapper, written, removed };
};

const channel = (id: number, group: string) => ({
  id,
  name: `Channel ${id}`,
  group,
  logo: `http://logo/${id}.png`,
  url: `http://stream/${id}.m3u8?token=a&b=c`,
  tvgId: `ch${id}`,
  language: 'en',
});

// One object throughout, as in the store, where a change of something else keeps the favourites as they are.
const FAVORITES = { p1: { channels: [1] } };

/** The keys of the pages that the stored manifest (named by the state text) names for the content. */
const contentPageKeys = async (storage: KeyValueStorage): Promise<string[]> => {
  // Two steps lead to the pages: the state text holds only the key of the manifest page, and the
  // manifest holds one entry per group, whose third element maps a category to its page keys.
  const { groupsPage } = JSON.parse((await storage.getItem('root'))!) as { groupsPage: string };
  const manifest = JSON.parse((await storage.getItem(groupsPage))!) as [
    string,
    object,
    Record<string, string[]>,
  ][];
  // Flattens groups, then categories, into one list of keys: { channels: [a, b], movies: [c] }
  // gives a, b, c.
  return manifest.flatMap(([, , lists]) => Object.values(lists).flat());
};

/**
 * Passing null gives a signed-out state, because the default token replaces only undefined. The
 * favourites are the same object on each call, while the content object around the groups is new.
 */
const stateWith = (groups: Record<string, unknown>, token: string | null = TOKEN) => ({
  auth: { token, isTermsAgreementsAccepted: true, availableCountOfPlaylists: 5, defaultLang: 'en' },
  playlists: {
    isLoading: false,
    playlists: [
      { id: 'p1', name: 'Mine', playlistUrl: 'http://x/list.m3u', detectEpg: true, saveOnline: true },
    ],
    adultPinCode: 'digest',
    activePlaylistContent: {
      id: 'p1',
      groups,
      playlistUrl: 'http://x/list.m3u',
      detectEpg: true,
      saveOnline: true,
    },
    selectedPlaylist: null,
    favorites: FAVORITES,
  },
  _persist: { version: -1, rehydrated: true },
});

type Group = {
  isAdult: boolean;
  channels?: ReturnType<typeof channel>[];
  movies?: ReturnType<typeof channel>[];
};

// Built from entries, as JSON.parse builds a playlist file: "__proto__" is then an own key, a group like
// any other. Numeric names come first in object order.
const bigGroups = () =>
  Object.fromEntries<Group>([
    [
      'EN: News',
      {
        isAdult: false,
        channels: Array.from({ length: PAGE_SIZE * 2 + 7 }, (_, i) => channel(i, 'EN: News')),
      },
    ],
    ['__proto__', { isAdult: false, movies: [channel(7000, '__proto__')] }],
    ['12', { isAdult: false, channels: [channel(9001, '12')] }],
    ['FOR ADULTS', { isAdult: true, channels: [], movies: [channel(8000, 'FOR ADULTS')] }],
  ]);

/**
 * Factories with random names, so each test gets a storage of its own and sees no keys left by
 * another.
 */
const storages: [string, () => KeyValueStorage][] = [
  ['files (phone)', () => createFileStorage(`persist-${Math.random().toString(36).slice(2)}`)],
  [
    'IndexedDB (browser)',
    () => createIndexedDbStorage(`db-${Math.random().toString(36).slice(2)}`, 'persist'),
  ],
];

// The whole suite runs once per storage, so the engine may rely only on behaviour that both share.
describe.each(storages)('persist engine over %s', (_name, makeStorage) => {
  it('restores what it stored, keeps the token out of the state text, and keeps group order', async () => {
    const storage = makeStorage();
    const secure = memorySecureStorage();
    const state = stateWith(bigGroups());

    const engine = createPersistEngine({ storage, secureStorage: secure });
    await engine.setItem('root', state);

    const text = await storage.getItem('root');
    expect(text).not.toBeNull();
    expect(text).not.toContain(TOKEN);
    // The token is the one value in secure storage; nothing else of the state is put there.
    expect([...secure.values.values()]).toEqual([TOKEN]);

    const restored = await createPersistEngine({ storage, secureStorage: secure }).getItem('root');
    expect(restored).toEqual(state);
    const groups = (restored!.playlists as typeof state.playlists).activePlaylistContent.groups;
    // The integer-like name "12" comes first although it was inserted third; the others keep
    // insertion order.
    expect(Object.keys(groups)).toEqual(['12', 'EN: News', '__proto__', 'FOR ADULTS']);
    // Assigning groups["__proto__"] while rebuilding would replace the prototype instead of adding
    // a group. An unchanged prototype, with the name among the own keys above, shows that this did
    // not happen.
    expect(Object.getPrototypeOf(groups)).toBe(Object.prototype);
  });

  it('rewrites only the page that holds a changed item and the manifest, and drops what they replaced', async () => {
    const base = watched(makeStorage());
    const engine = createPersistEngine({ storage: base.storage, secureStorage: memorySecureStorage() });
    const groups = bigGroups();
    await engine.setItem('root', stateWith(groups));
    base.written.length = 0;

    // What fetched information does: a new list with one new item, every other item kept.
    const list = groups['EN: News'].channels!;
    // The changed item lies beyond the first PAGE_SIZE items. All others keep their identity, as
    // they do when a reducer updates one item.
    const liked = list.map((item, i) => (i === PAGE_SIZE + 3 ? { ...item, info: { title: 'T' } } : item));
    // Rebuilt from entries: a transpiled object spread would drop the group named "__proto__".
    const changed = Object.fromEntries(
      Object.entries(groups).map(([name, group]) => [
        name,
        name === 'EN: News' ? { ...group, channels: liked } : group,
      ]),
    );
    await engine.setItem('root', stateWith(changed));

    // The changed page and the manifest that names it.
    expect(base.written.filter((key) => key !== 'root')).toHaveLength(2);
    expect(base.written).toContain('root');
    // One key for the old version of the page and one for the old manifest: a changed page is
    // stored under a new key, not overwritten.
    expect(base.removed).toHaveLength(2);

    const restored = await createPersistEngine({
      storage: base.storage,
      secureStorage: memorySecureStorage(),
    }).getItem('root');
    const restoredList = (restored!.playlists as ReturnType<typeof stateWith>['playlists'])
      .activePlaylistContent.groups['EN: News'] as { channels: { info?: object }[] };
    expect(restoredList.channels[PAGE_SIZE + 3].info).toEqual({ title: 'T' });
    // Exactly one item carries info, so the change neither spread to neighbours nor duplicated the
    // item.
    expect(restoredList.channels.filter((item) => item.info)).toHaveLength(1);
  });

  describe('favourites in pages', () => {
    const MANY = Array.from({ length: 2_000 }, (_, i) => i);
    // Builds a new favourites object on each call, unlike the shared FAVORITES, so a second write
    // has a changed list to look at.
    const withFavorites = (channels: number[], groups: Record<string, unknown> = {}) => {
      const state = stateWith(groups);
      return { ...state, playlists: { ...state.playlists, favorites: { p1: { channels } } } };
    };
    const favoritesOf = (state: unknown) =>
      (state as { playlists: { favorites: { p1: { channels: number[] } } } }).playlists.favorites.p1.channels;

    // MANY holds the ids 0 to 1999, so 5000 is new at the front, 1234 sits well inside the list
    // and the last case drops 1999. With fixed slices counted from the front, the first case would
    // shift each id by one place and rewrite every page.
    it.each([
      ['a like puts one first', (list: typeof MANY) => [5_000, ...list]],
      ['an unlike takes one out of the middle', (list: typeof MANY) => list.filter((id) => id !== 1_234)],
      ['an unlike takes the oldest out', (list: typeof MANY) => list.slice(0, -1)],
    ])('%s: only the pages around the change are written', async (_case, change) => {
      const base = watched(makeStorage());
      const engine = createPersistEngine({ storage: base.storage, secureStorage: memorySecureStorage() });
      await engine.setItem('root', withFavorites(MANY));
      base.written.length = 0;

      const next = change(MANY);
      await engine.setItem('root', withFavorites(next));

      const pagesWritten = base.written.filter((key) => key !== 'root');
      expect(pagesWritten.length).toBeGreaterThanOrEqual(1);
      // Two are allowed because a change can also move the boundary between neighbouring pages.
      expect(pagesWritten.length).toBeLessThanOrEqual(2);
      // The state text names the pages; it no longer carries the favourites themselves.
      expect(JSON.parse((await base.storage.getItem('root'))!).state.playlists.favorites).toEqual({});

      const restored = await createPersistEngine({
        storage: base.storage,
        secureStorage: memorySecureStorage(),
      }).getItem('root');
      expect(favoritesOf(restored)).toEqual(next);
      // The restored list is frozen, so code that changes it must make a new array.
      expect(Object.isFrozen(favoritesOf(restored))).toBe(true);
    });

    it('a like beside a large content writes one small page of ids and the state text, nothing more', async () => {
      const base = watched(makeStorage());
      const engine = createPersistEngine({ storage: base.storage, secureStorage: memorySecureStorage() });
      const groups = bigGroups();
      await engine.setItem('root', withFavorites(MANY, groups));
      base.written.length = 0;
      base.removed.length = 0;

      // The same groups object as in the first write: its content is unchanged, so neither a
      // content page nor the manifest may be written again.
      await engine.setItem('root', withFavorites([5_000, ...MANY], groups));

      // The first key that is not the state text is the favourites page; anything left in others
      // would be an unneeded write.
      const [page, ...others] = base.written.filter((key) => key !== 'root');
      expect(others).toEqual([]);
      const ids = JSON.parse((await base.storage.getItem(page!))!) as unknown[];
      expect(ids[0]).toBe(5_000);
      expect(ids.length).toBeLessThanOrEqual(PAGE_SIZE);
      expect(ids.every((id) => typeof id === 'number')).toBe(true);
      // Order matters here: the page is stored before the state text that names it, so an
      // interruption between the two leaves the old text valid.
      expect(base.written).toEqual([page, 'root']);
      // At most the page it replaced goes (none when the new id ends a page of its own).
      expect(base.removed.length).toBeLessThanOrEqual(1);
      // The state text holds neither the content's manifest nor the favourites.
      const root = (await base.storage.getItem('root'))!;
      // The state text names the manifest's key only; the keys of the content pages stay inside
      // the manifest.
      for (const key of await contentPageKeys(base.storage)) expect(root).not.toContain(`"${key}"`);
      expect(JSON.parse(root).state.playlists.favorites).toEqual({});
    });

    it('moves favourites kept in the state text by the older layout into pages, losing none', async () => {
      const storage = makeStorage();
      const secure = memorySecureStorage();
      // What the older layout wrote: content in pages, favourites inline, under its own format.
      await createPersistEngine({ storage, secureStorage: secure }).setItem('root', stateWith(bigGroups()));
      const record = JSON.parse((await storage.getItem('root'))!);
      // The older layout stored whole items as favourites, where the present one keeps only their
      // ids.
      const copies = MANY.map((id) => ({ ...channel(id, 'EN: News'), isLiked: true }));
      // JSON.stringify leaves out keys whose value is undefined, so groupsPage and favorites
      // vanish from the text. The manifest goes inline under groups instead, and the favourites
      // return to the state itself.
      await storage.setItem(
        'root',
        JSON.stringify({
          ...record,
          format: 'iptv-state/1',
          groups: JSON.parse((await storage.getItem(record.groupsPage))!),
          groupsPage: undefined,
          favorites: undefined,
          state: {
            ...record.state,
            playlists: { ...record.state.playlists, favorites: { p1: { channels: copies } } },
          },
        }),
      );
      // Reading reduces each copied item to its id, in the same order: the copy of channel 1999
      // becomes 1999.
      const expected = {
        ...stateWith(bigGroups()),
        playlists: { ...stateWith(bigGroups()).playlists, favorites: { p1: { channels: MANY } } },
      };

      const engine = createPersistEngine({ storage, secureStorage: secure });
      const restored = await engine.getItem('root');
      expect(restored).toEqual(expected);

      await engine.setItem('root', restored!);
      // The name from the last copy is a marker: once it is gone from the state text, the inline
      // copies are gone too.
      expect(await storage.getItem('root')).not.toContain('Channel 1999');
      expect(JSON.parse((await storage.getItem('root'))!).format).toBe('iptv-state/3');
      const again = await createPersistEngine({ storage, secureStorage: secure }).getItem('root');
      expect(again).toEqual(expected);
    });

    it('a lost favourites page costs only the favourites it held', async () => {
      const storage = makeStorage();
      await createPersistEngine({ storage, secureStorage: memorySecureStorage() }).setItem(
        'root',
        withFavorites(MANY),
      );
      const record = JSON.parse((await storage.getItem('root'))!) as {
        favorites: [string, object, { channels: string[] }][];
      };
      // A favourites entry has the shape of a manifest entry: playlist id, an object, then
      // category to page keys.
      const pages = record.favorites[0][2].channels;
      // With at least three pages, the one removed below has a neighbour on both sides, so the
      // test shows that ids before and after the gap survive.
      expect(pages.length).toBeGreaterThan(2);
      const lostIds = JSON.parse((await storage.getItem(pages[1]))!) as number[];
      await storage.removeItem(pages[1]);
      const problems: string[] = [];

      const restored = await createPersistEngine({
        storage,
        secureStorage: memorySecureStorage(),
        onProblem: (message) => problems.push(message),
      }).getItem('root');

      const lost = new Set(lostIds);
      // The remaining ids keep their order, with the gap simply closed.
      expect(favoritesOf(restored)).toEqual(MANY.filter((id) => !lost.has(id)));
      expect(problems).toEqual(['Some stored favourites could not be read; they are left out']);
    });
  });

  it('collapses states that arrive while a write runs into the newest one', async () => {
    const base = watched(makeStorage());
    const engine = createPersistEngine({ storage: base.storage, secureStorage: memorySecureStorage() });
    // The calls are made without waiting in between, so the later states arrive while the first is
    // still being written.
    const writes = [1, 2, 3, 4].map((n) =>
      engine.setItem('root', stateWith({ [`G${n}`]: { isAdult: false } })),
    );
    // Each call's promise must resolve, including those whose state was replaced by a newer one
    // before it was written.
    await Promise.all(writes);

    const restored = await createPersistEngine({
      storage: base.storage,
      secureStorage: memorySecureStorage(),
    }).getItem('root');
    expect(
      Object.keys(
        (restored!.playlists as { activePlaylistContent: { groups: object } }).activePlaylistContent.groups,
      ),
    ).toEqual(['G4']);
    // At most two writes for four states: the one already running, then the newest. G4 must be the
    // last, as the restored groups show.
    expect(base.written.filter((key) => key === 'root').length).toBeLessThanOrEqual(2);
  });

  // The first text fails to parse; the second is valid JSON but has no format field, so parsing
  // alone does not make a state readable.
  it.each([
    [
      'a text that is not JSON',
      async (storage: KeyValueStorage) => storage.setItem('root', '{"format": "iptv-st'),
    ],
    [
      'an unknown layout',
      async (storage: KeyValueStorage) => storage.setItem('root', '{"auth":{"token":"x"}}'),
    ],
  ])('sets aside %s and starts from nothing', async (_case, spoil) => {
    const storage = makeStorage();
    await spoil(storage);
    const unreadable = await storage.getItem('root');
    const problems: string[] = [];

    const engine = createPersistEngine({
      storage,
      secureStorage: memorySecureStorage(),
      onProblem: (message) => problems.push(message),
    });
    // Resolves with null instead of rejecting, so the app can start from its initial state.
    await expect(engine.getItem('root')).resolves.toBeNull();

    expect(problems).toHaveLength(1);
    // The text is moved, not copied: the main key is empty afterwards and the same text,
    // unchanged, is under the set-aside key.
    expect(await storage.getItem('root')).toBeNull();
    const asideKey = (await storage.getAllKeys()).find((key) => key.startsWith('root.unreadable.'));
    expect(asideKey).toBeDefined();
    expect(await storage.getItem(asideKey!)).toBe(unreadable);
  });

  // Three kinds of damage: no page at all, valid JSON of the wrong shape, and JSON that ends
  // halfway.
  it.each([
    ['missing', (storage: KeyValueStorage, page: string) => storage.removeItem(page)],
    ['not a list', (storage: KeyValueStorage, page: string) => storage.setItem(page, '{"a":1}')],
    ['cut short', (storage: KeyValueStorage, page: string) => storage.setItem(page, '[{"id":1,"na')],
  ])('drops only the content when one of its pages is %s', async (_case, spoil) => {
    const storage = makeStorage();
    const secure = memorySecureStorage();
    const state = stateWith(bigGroups());
    await createPersistEngine({ storage, secureStorage: secure }).setItem('root', state);
    // One damaged page is enough to drop the whole content, unlike favourites, where the other
    // pages are kept.
    const [page] = await contentPageKeys(storage);
    await spoil(storage, page);
    const problems: string[] = [];

    const engine = createPersistEngine({
      storage,
      secureStorage: secure,
      onProblem: (message) => problems.push(message),
    });
    const restored = await engine.getItem('root');

    // Everything outside the content survives, including the favourites and the token, which comes
    // from the same secure storage.
    expect(restored).toEqual({
      ...state,
      playlists: { ...state.playlists, activePlaylistContent: null },
    });
    expect(problems).toEqual(['The stored playlist content could not be read; it is left out']);
    // The state text itself was readable, so it is not set aside.
    expect((await storage.getAllKeys()).some((key) => key.includes('.unreadable.'))).toBe(false);

    // The next write names no content page, and the pages left behind go: only the favourites' stay.
    await engine.setItem('root', restored!);
    const pages = (await storage.getAllKeys()).filter((key) => key.startsWith('root/page/'));
    expect(pages).toHaveLength(1);
    expect(JSON.parse((await storage.getItem(pages[0]))!)).toEqual(FAVORITES.p1.channels);
  });

  it('keeps only the newest set-aside copies of unreadable states', async () => {
    const storage = makeStorage();
    const now = jest.spyOn(Date, 'now');
    try {
      // Each round stores a new unreadable text and reads it with a new engine. The mocked clock
      // gives each copy its own stamp: 1000, 2000, 3000 and so on.
      for (let n = 1; n <= SET_ASIDE_KEPT + 2; n++) {
        now.mockReturnValue(1_000 * n);
        await storage.setItem('root', `unreadable ${n}`);
        await createPersistEngine({ storage, secureStorage: memorySecureStorage() }).getItem('root');
      }
    } finally {
      // Restored in finally, so a failing round does not leave later tests with a stopped clock.
      now.mockRestore();
    }
    const aside = (await storage.getAllKeys()).filter((key) => key.startsWith('root.unreadable.')).sort();
    // Two rounds more than the limit push out the copies stamped 1000 and 2000, so the expected
    // stamps start at 3000, for i = 0.
    const newest = Array.from({ length: SET_ASIDE_KEPT }, (_, i) => 1_000 * (i + 3));
    expect(aside).toEqual(newest.map((stamp) => `root.unreadable.${stamp}`).sort());
    expect(await storage.getItem(aside[aside.length - 1])).toBe(`unreadable ${SET_ASIDE_KEPT + 2}`);
  });

  it('removes pages that no stored state names any more at its first write', async () => {
    const storage = makeStorage();
    // Stands for a page left behind by an earlier run: it has the page prefix, but no state text
    // names it.
    await storage.setItem('root/page/orphan-1', '[]');
    const engine = createPersistEngine({ storage, secureStorage: memorySecureStorage() });
    await engine.setItem('root', stateWith({ A: { isAdult: false, channels: [channel(1, 'A')] } }));

    const keys = await storage.getAllKeys();
    expect(keys).not.toContain('root/page/orphan-1');
    // One page for the content, one for its manifest, one for the favourites.
    expect(keys.filter((key) => key.startsWith('root/page/'))).toHaveLength(3);
  });

  it('clears the stored token on sign-out and restores none', async () => {
    const storage = makeStorage();
    const secure = memorySecureStorage();
    const engine = createPersistEngine({ storage, secureStorage: secure });
    await engine.setItem('root', stateWith({}));
    // The same engine has already stored a token, so the second write must delete that entry, not
    // merely skip writing a new one.
    await engine.setItem('root', stateWith({}, null));

    expect(secure.values.size).toBe(0);
    const restored = await createPersistEngine({ storage, secureStorage: secure }).getItem('root');
    // Signing out affects only the token; the accepted terms are restored as before.
    expect(restored!.auth).toMatchObject({ token: null, isTermsAgreementsAccepted: true });
  });
});
