import type { KeyValueStorage } from '@/platform/keyValueStorage';
import type { SecureStorage } from '@/platform/secureStorage';
import { startTimingSpan } from '@/utils/userTiming';

import type { FavoritesMap, PlaylistContent } from '../contentTypes';
import { freezeContentFrame, freezeFavoritesFrame } from '../playlists/freezeContentFrame';
import {
  buildGroups,
  fixedSizePages,
  type GroupManifest,
  isManifest,
  ListPageWriter,
  PAGE_KEY_MARK,
  pageKeysOf,
  readPages,
} from './contentPages';
import { favoritePages } from './favoritePages';

/** The state as redux-persist hands it over (serialisation turned off): plain objects. */
type PersistedState = Record<string, unknown> & {
  auth?: Record<string, unknown> & { token?: unknown };
  playlists?: Record<string, unknown> & { activePlaylistContent?: unknown; favorites?: unknown };
};

interface RootRecord {
  format: typeof FORMAT | typeof FORMAT_WITH_FAVORITES_INLINE;
  state: PersistedState;
  /** Groups of the active content, stored apart in pages; absent when there is no active content. */
  groups?: GroupManifest;
  /** Favourites by playlist key, stored apart in pages; absent when there are none. */
  favorites?: GroupManifest;
}

const FORMAT = 'iptv-state/2';
/** The layout before favourites had pages of their own: they were in the state text. */
const FORMAT_WITH_FAVORITES_INLINE = 'iptv-state/1';
const CONTENT = 'content';
const FAVORITES = 'favorites';

export interface PersistEngineOptions {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  /** Told about failures that the app survives (unreadable stored state, failed writes). */
  onProblem?: (message: string, error?: unknown) => void;
}

export interface PersistEngine {
  getItem(key: string): Promise<PersistedState | null>;
  /** Takes the state as redux-persist hands it over: plain objects, serialisation turned off. */
  setItem(key: string, state: object): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Resolves once every write asked for so far has reached storage. */
  flush(): Promise<void>;
}

const tokenKeyOf = (key: string) => `${key}.token`;
const asideKeyPrefixOf = (key: string) => `${key}.unreadable.`;
/** Set-aside copies of unreadable stored states kept for a look later; older ones are removed. */
export const SET_ASIDE_KEPT = 3;
const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/**
 * The redux-persist storage engine. The state text stays under the persist key itself, with three
 * parts kept out of it:
 * - the bearer token, which goes to the protected credential storage;
 * - the groups of the active content (100,000+ items) and the favourites (thousands), stored in pages
 *   of their own. Only pages whose items changed are serialised again, so a like rewrites a few KB
 *   instead of the whole playlist and every favourite.
 * Pages are written before the state text that names them and removed only after it, so whatever a
 * crash interrupts, the stored state text always names a complete set of pages.
 */
export const createPersistEngine = ({
  storage,
  secureStorage,
  onProblem,
}: PersistEngineOptions): PersistEngine => {
  const pages = new ListPageWriter();
  let storedToken: string | null | undefined;
  /** Keys of pages named by the state text last written or read. */
  let livePageKeys = new Set<string>();
  let sweptOrphans = false;

  let writing: Promise<void> = Promise.resolve();
  let queued: { key: string; state: PersistedState } | undefined;

  const report = (message: string, error?: unknown) => onProblem?.(message, error);

  const writeToken = async (key: string, token: unknown) => {
    const next = typeof token === 'string' && token !== '' ? token : null;
    if (next === storedToken) return;
    if (next === null) await secureStorage.removeItem(tokenKeyOf(key));
    else await secureStorage.setItem(tokenKeyOf(key), next);
    storedToken = next;
  };

  const write = async (key: string, state: PersistedState) => {
    const { auth, playlists } = state;
    const content = asRecord(playlists?.activePlaylistContent);
    const favorites = asRecord(playlists?.favorites);
    const pageKeyPrefix = `${key}${PAGE_KEY_MARK}`;
    pages.begin();
    const plan = content
      ? pages.plan(CONTENT, pageKeyPrefix, asRecord(content.groups) ?? {}, fixedSizePages)
      : undefined;
    const favoritesPlan = favorites
      ? pages.plan(FAVORITES, pageKeyPrefix, favorites, favoritePages)
      : undefined;

    const record: RootRecord = {
      format: FORMAT,
      state: {
        ...state,
        ...(auth && { auth: { ...auth, token: null } }),
        ...(playlists && {
          playlists: {
            ...playlists,
            activePlaylistContent: content ? { ...content, groups: {} } : playlists.activePlaylistContent,
            ...(favoritesPlan && { favorites: {} }),
          },
        }),
      },
      ...(plan && { groups: plan.manifest }),
      ...(favoritesPlan && { favorites: favoritesPlan.manifest }),
    };
    const newPages = [...(plan?.newPages ?? []), ...(favoritesPlan?.newPages ?? [])];

    await writeToken(key, auth?.token);
    for (const [pageKey, text] of newPages) await storage.setItem(pageKey, text);
    await storage.setItem(key, JSON.stringify(record));

    const previous = livePageKeys;
    livePageKeys = new Set([...(plan?.pageKeys ?? []), ...(favoritesPlan?.pageKeys ?? [])]);
    pages.commit();
    for (const pageKey of previous) if (!livePageKeys.has(pageKey)) await storage.removeItem(pageKey);
    if (!sweptOrphans) {
      // Pages left behind by a write that a crash cut short, or by a state text set aside.
      sweptOrphans = true;
      for (const stored of await storage.getAllKeys())
        if (stored.startsWith(pageKeyPrefix) && !livePageKeys.has(stored)) await storage.removeItem(stored);
    }
  };

  const setItem = (key: string, state: object): Promise<void> => {
    // Writes never overlap; states that arrive while one runs collapse into the newest.
    const isIdle = queued === undefined;
    queued = { key, state: state as PersistedState };
    if (isIdle) {
      writing = writing.then(async () => {
        const next = queued!;
        queued = undefined;
        try {
          await write(next.key, next.state);
        } catch (error) {
          pages.discard();
          report('The application state could not be saved', error);
        }
      });
    }
    return writing;
  };

  const setAside = async (key: string, text: string, error: unknown) => {
    report('The stored application state could not be read; starting afresh', error);
    try {
      await storage.setItem(`${asideKeyPrefixOf(key)}${Date.now()}`, text);
      await storage.removeItem(key);
      await pruneSetAside(key);
    } catch (cleanupError) {
      report('The unreadable application state could not be set aside', cleanupError);
    }
  };

  /** Keeps the newest few set-aside copies: each may be as large as a whole playlist. */
  const pruneSetAside = async (key: string) => {
    const prefix = asideKeyPrefixOf(key);
    const stamped = (await storage.getAllKeys())
      .filter((stored) => stored.startsWith(prefix))
      .map((stored) => [stored, Number(stored.slice(prefix.length))] as const)
      .sort(([, a], [, b]) => (Number.isFinite(b) ? b : -Infinity) - (Number.isFinite(a) ? a : -Infinity));
    for (const [stored] of stamped.slice(SET_ASIDE_KEPT)) await storage.removeItem(stored);
  };

  // A credential store that cannot be read costs only the token: the device authorizes again.
  const readToken = async (key: string): Promise<string | null> => {
    try {
      storedToken = await secureStorage.getItem(tokenKeyOf(key));
    } catch (error) {
      report('The stored token could not be read', error);
      storedToken = undefined;
    }
    return storedToken ?? null;
  };

  /**
   * Puts the stored pages back into the state, all read in one go. Content that cannot be read whole
   * is dropped alone: it comes back with the next download, while the account, the settings and the
   * favourites stay. A lost favourites page costs the favourites it held, not the others.
   */
  const restorePages = async (record: RootRecord) => {
    const { state } = record;
    const playlists = state.playlists!;
    const content = asRecord(playlists.activePlaylistContent);
    const contentManifest = content && record.groups;
    const favoritesManifest = record.favorites;
    if (contentManifest !== undefined && !isManifest(contentManifest))
      throw new Error('Malformed content manifest');
    if (favoritesManifest !== undefined && !isManifest(favoritesManifest))
      throw new Error('Malformed favourites manifest');
    const texts = await readPages(
      [...pageKeysOf(contentManifest ?? []), ...pageKeysOf(favoritesManifest ?? [])],
      storage,
    );
    const live: string[] = [];
    pages.forget();

    if (content && contentManifest) {
      try {
        const restored = buildGroups(contentManifest, texts);
        content.groups = restored.groups;
        // Restored objects are not frozen: without this the first action would freeze every item.
        freezeContentFrame(content as unknown as PlaylistContent);
        pages.remember(CONTENT, restored);
        live.push(...pageKeysOf(contentManifest));
      } catch (error) {
        report('The stored playlist content could not be read; it is left out', error);
        playlists.activePlaylistContent = null;
      }
    }
    if (favoritesManifest) {
      const restored = buildGroups(favoritesManifest, texts, true);
      if (restored.lost.length > 0)
        report('Some stored favourites could not be read; they are left out', restored.lost);
      playlists.favorites = freezeFavoritesFrame(restored.groups as FavoritesMap);
      pages.remember(FAVORITES, restored);
      live.push(...restored.pages.flatMap(([, , written]) => written.keys));
    } else if (asRecord(playlists.favorites)) {
      // The older layout: the favourites came in the state text; the next write gives them pages.
      freezeFavoritesFrame(playlists.favorites as FavoritesMap);
    }
    livePageKeys = new Set(live);
  };

  const getItem = async (key: string): Promise<PersistedState | null> => {
    const endSpan = startTimingSpan('restore');
    try {
      return await readState(key);
    } finally {
      endSpan();
    }
  };

  const readState = async (key: string): Promise<PersistedState | null> => {
    const text = await storage.getItem(key);
    if (text === null) return null;
    try {
      const record = JSON.parse(text) as RootRecord;
      if (
        (record?.format !== FORMAT && record?.format !== FORMAT_WITH_FAVORITES_INLINE) ||
        !asRecord(record.state)
      )
        throw new Error('Unknown stored state layout');
      const { state } = record;
      if (asRecord(state.playlists)) await restorePages(record);
      if (state.auth) state.auth.token = await readToken(key);
      return state;
    } catch (error) {
      await setAside(key, text, error);
      return null;
    }
  };

  const removeItem = async (key: string) => {
    await writing;
    for (const pageKey of livePageKeys) await storage.removeItem(pageKey);
    livePageKeys = new Set();
    pages.forget();
    await storage.removeItem(key);
    await secureStorage.removeItem(tokenKeyOf(key));
    storedToken = null;
  };

  return { getItem, setItem, removeItem, flush: () => writing };
};
