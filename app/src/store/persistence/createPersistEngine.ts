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
import { favoritesFromCopies } from './favoritesFromCopies';

/** The state as redux-persist hands it over (serialisation turned off): plain objects. */
type PersistedState = Record<string, unknown> & {
  auth?: Record<string, unknown> & { token?: unknown };
  playlists?: Record<string, unknown> & { activePlaylistContent?: unknown; favorites?: unknown };
};

interface RootRecord {
  format: typeof FORMAT | typeof FORMAT_WITH_FAVORITE_COPIES | typeof FORMAT_WITH_FAVORITES_INLINE;
  state: PersistedState;
  /**
   * The key of the page that holds the manifest of the active content's groups (themselves in pages);
   * absent when there is no active content. Kept apart so that the state text stays small: it is
   * written again with every change, a like included.
   */
  groupsPage?: string;
  /** The older layouts: the manifest of the groups in the state text itself. */
  groups?: GroupManifest;
  /** Favourites by playlist key, stored apart in pages; absent when there are none. */
  favorites?: GroupManifest;
}

const FORMAT = 'iptv-state/3';
/** The layout whose favourites were copies of the liked items, and the groups' manifest inline. */
const FORMAT_WITH_FAVORITE_COPIES = 'iptv-state/2';
/** The layout before favourites had pages of their own: they were copies in the state text. */
const FORMAT_WITH_FAVORITES_INLINE = 'iptv-state/1';
const FORMATS: readonly unknown[] = [FORMAT, FORMAT_WITH_FAVORITE_COPIES, FORMAT_WITH_FAVORITES_INLINE];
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
 * - the groups of the active content (100,000+ items) and the favourites (thousands of ids), stored
 *   in pages of their own, and the manifest that names the content's pages, in a page of its own too.
 *   Only pages whose items changed are serialised again, so a like rewrites one favourites page and
 *   the small state text, instead of the whole playlist and every favourite.
 * Pages are written before the state text that names them and removed only after it, so whatever a
 * crash interrupts, the stored state text always names a complete set of pages.
 */
const parseManifest = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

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
  /** The groups' manifest page last written or read: the groups it was made of, its text and key. */
  let manifestPage: { groups: unknown; text: string; key: string } | undefined;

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
    // The manifest changes only with the content: a like or a setting names the same page again.
    let nextManifestPage = manifestPage;
    const manifestPages: [string, string][] = [];
    if (plan && content?.groups !== manifestPage?.groups) {
      const text = JSON.stringify(plan.manifest);
      if (text !== manifestPage?.text) {
        nextManifestPage = { groups: content?.groups, text, key: pages.newKey(pageKeyPrefix) };
        manifestPages.push([nextManifestPage.key, text]);
      } else nextManifestPage = { ...manifestPage, groups: content?.groups };
    }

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
      ...(plan && nextManifestPage && { groupsPage: nextManifestPage.key }),
      ...(favoritesPlan && { favorites: favoritesPlan.manifest }),
    };
    const newPages = [...(plan?.newPages ?? []), ...manifestPages, ...(favoritesPlan?.newPages ?? [])];

    await writeToken(key, auth?.token);
    for (const [pageKey, text] of newPages) await storage.setItem(pageKey, text);
    await storage.setItem(key, JSON.stringify(record));

    const previous = livePageKeys;
    livePageKeys = new Set([
      ...(plan?.pageKeys ?? []),
      ...(plan && nextManifestPage ? [nextManifestPage.key] : []),
      ...(favoritesPlan?.pageKeys ?? []),
    ]);
    pages.commit();
    manifestPage = plan ? nextManifestPage : undefined;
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
    let contentManifest: unknown = content && record.groups;
    let manifestText: string | null = null;
    if (content && typeof record.groupsPage === 'string') {
      manifestText = await storage.getItem(record.groupsPage);
      contentManifest = manifestText === null ? undefined : parseManifest(manifestText);
      if (!isManifest(contentManifest)) {
        // Like a lost page of the content: the content alone is dropped and comes back with a download.
        report('The stored playlist content could not be read; it is left out');
        playlists.activePlaylistContent = null;
        contentManifest = undefined;
        manifestText = null;
      }
    }
    const favoritesManifest = record.favorites;
    const hasFavoriteCopies = record.format !== FORMAT;
    if (contentManifest !== undefined && !isManifest(contentManifest))
      throw new Error('Malformed content manifest');
    if (favoritesManifest !== undefined && !isManifest(favoritesManifest))
      throw new Error('Malformed favourites manifest');
    const groupsManifest = isManifest(contentManifest) ? contentManifest : undefined;
    const texts = await readPages(
      [...pageKeysOf(groupsManifest ?? []), ...pageKeysOf(favoritesManifest ?? [])],
      storage,
    );
    const live: string[] = [];
    pages.forget();
    manifestPage = undefined;

    if (content && groupsManifest) {
      try {
        const restored = buildGroups(groupsManifest, texts);
        content.groups = restored.groups;
        // Restored objects are not frozen: without this the first action would freeze every item.
        freezeContentFrame(content as unknown as PlaylistContent);
        pages.remember(CONTENT, restored);
        live.push(...pageKeysOf(groupsManifest));
        if (manifestText !== null) {
          manifestPage = { groups: content.groups, text: manifestText, key: record.groupsPage! };
          live.push(record.groupsPage!);
        }
      } catch (error) {
        report('The stored playlist content could not be read; it is left out', error);
        playlists.activePlaylistContent = null;
      }
    }
    if (favoritesManifest) {
      const restored = buildGroups(favoritesManifest, texts, true);
      if (restored.lost.length > 0)
        report('Some stored favourites could not be read; they are left out', restored.lost);
      if (hasFavoriteCopies) {
        // The next write stores the ids in pages of their own; the pages of copies then go.
        playlists.favorites = freezeFavoritesFrame(favoritesFromCopies(restored.groups));
        live.push(...restored.pages.flatMap(([, , written]) => written.keys));
      } else {
        playlists.favorites = freezeFavoritesFrame(restored.groups as FavoritesMap);
        pages.remember(FAVORITES, restored);
        live.push(...restored.pages.flatMap(([, , written]) => written.keys));
      }
    } else if (hasFavoriteCopies && asRecord(playlists.favorites)) {
      // The oldest layout: copies in the state text; the next write gives their ids pages.
      playlists.favorites = freezeFavoritesFrame(favoritesFromCopies(playlists.favorites));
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
      if (!FORMATS.includes(record?.format) || !asRecord(record.state))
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
    manifestPage = undefined;
    await storage.removeItem(key);
    await secureStorage.removeItem(tokenKeyOf(key));
    storedToken = null;
  };

  return { getItem, setItem, removeItem, flush: () => writing };
};
