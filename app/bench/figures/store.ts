// The store's figures with a 200,000-entry playlist and 5,000 favourites: loading a downloaded file, a
// restore and the first action after it, the browser database's restore, and the write path of a like.
// Each figure is printed beside its lower bound. Prints; asserts nothing.
import 'fake-indexeddb/auto';

import { configureStore } from '@reduxjs/toolkit';
import { createStore, get, set } from 'idb-keyval';

import { createKeyValueStorage as createIndexedDbStorage } from '@/platform/keyValueStorage/keyValueStorage.web';
import { actions } from '@/store/actions';
import { PlaylistContentCategory, type ContentItem } from '@/store/contentTypes';
import { createAppStore } from '@/store/createAppStore';
import { createPersistEngine } from '@/store/persistence/createPersistEngine';
import { rootReducer, type RootState } from '@/store/rootReducer';

import {
  contentOf,
  LIKE_GROUP,
  makeBigContent,
  mb,
  median,
  memoryStorage,
  ms,
  type Print,
  row,
  time,
  timeAsync,
} from '../support/bigContent';

const LOADS = 5;
const RESTORES = 5;
const LIKES = 30;
/**
 * Items in the single-page write that serves as the bound for a like; it is cut from the 3,000
 * channels of the like group.
 */
const PAGE = 500;

/** The app's store as it is configured, without persistence. */
const plainStore = (preloaded?: RootState) =>
  configureStore({
    reducer: rootReducer,
    ...(preloaded && { preloadedState: preloaded }),
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });

/**
 * Adds the persistence record next to the slices. The copy is shallow, so two wrapped states still
 * share each object the reducer left untouched.
 */
const persisted = (state: RootState) => ({ ...state, _persist: { version: -1, rehydrated: true } });

/**
 * Picks a channel by a stride of 7919 so that successive likes land far apart: in a list of 3,000,
 * n = 1 gives position 1919 and n = 2 gives 838. The list must not be empty, or there is no item
 * to take the id from.
 */
const likeAt = (list: ContentItem[], n: number) => ({
  group: LIKE_GROUP,
  category: PlaylistContentCategory.channels,
  id: list[(n * 7919) % list.length].id,
});

/**
 * Resolves once the persistor reports the restore as done. It has no timeout and no rejection, so
 * a restore that never finishes leaves the benchmark waiting until the runner stops it.
 */
const waitForRestore = (persistor: ReturnType<typeof createAppStore>['persistor']) =>
  new Promise<void>((resolve) => {
    // Checked before subscribing: if the restore is already over, there may be no further change
    // to wake the listener.
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });

/**
 * The sections run in a fixed order. `state` is built once, stored and restored unchanged by the
 * two restore sections, and only then moved on by the likes at the end, so both restores and their
 * bounds measure the same content.
 */
export const run = async (print: Print) => {
  const big = makeBigContent();
  const fileText = JSON.stringify(big.groups);
  print(
    `Playlist: ${big.entries.toLocaleString('en')} entries in ${Object.keys(big.groups).length} groups ` +
      `(${mb(fileText.length)} as JSON), ${big.favoriteCount.toLocaleString('en')} favourites`,
  );
  print(`${''.padEnd(48)}     median        max   lower bound`);

  // A downloaded file goes into the store: JSON.parse, then one dispatch.
  const parseRuns: number[] = [];
  // Each load gets a store of its own, made outside the timer, so every dispatch fills an empty
  // store and none pays for replacing an earlier playlist.
  const dispatchRuns: number[] = [];
  for (let n = 0; n < LOADS; n++) {
    let parsed: unknown;
    parseRuns.push(time(() => (parsed = JSON.parse(fileText))));
    const store = plainStore();
    const content = contentOf(parsed as typeof big.groups);
    dispatchRuns.push(time(() => store.dispatch(actions.playlists.setActivePlaylistContent(content))));
  }
  print('Loading a downloaded file into the store');
  print(row('JSON.parse of the file', parseRuns, '(the bound)'));
  print(row('dispatch of the parsed content', dispatchRuns, `goal: ≤ 5 ms beyond JSON.parse`));

  // The state as the app holds it after a like or two: content plus favourites.
  const initial = rootReducer(undefined, { type: 'bench/init' });
  let state = rootReducer(
    { ...initial, playlists: { ...initial.playlists, favorites: big.favorites } },
    actions.playlists.setActivePlaylistContent(contentOf(JSON.parse(fileText))),
  );
  // Taken before any like. Later steps use it for ids and for the sample page, so it need not
  // follow the changes to `state`.
  const likeList = state.playlists.activePlaylistContent!.groups[LIKE_GROUP].channels!;

  // A restore through the real store and persistence engine, then the first action (a like).
  const stored = memoryStorage();
  const secure = memoryStorage();
  const writer = createPersistEngine({ storage: stored, secureStorage: secure });
  // One full write fills both storages; the rounds below all restore from them.
  await writer.setItem('root', persisted(state));
  const storedChars = [...stored.values.values()].reduce((sum, text) => sum + text.length, 0);
  const wholeText = JSON.stringify(persisted(state));
  const restoreRuns: number[] = [];
  const firstActionRuns: number[] = [];
  const wholeParseRuns: number[] = [];
  for (let n = 0; n < RESTORES; n++) {
    wholeParseRuns.push(time(() => JSON.parse(wholeText)));
    // Declared outside the timed callback, because the store and the engine are still needed after
    // the clock stops.
    let app: ReturnType<typeof createAppStore> | undefined;
    restoreRuns.push(
      await timeAsync(async () => {
        app = createAppStore({
          // A request made during the restore fails at once, so no network time can enter the
          // figure.
          request: () => Promise.reject(new Error('no backend in this figure')),
          deviceSecret: { get: async () => '', forget: async () => {} },
          storage: stored,
          secureStorage: secure,
        });
        // The clock covers creating the store as well as reading, parsing and rehydrating.
        await waitForRestore(app.persistor);
      }),
    );
    const restored = app!.store;
    firstActionRuns.push(
      time(() => restored.dispatch(actions.playlists.toggleContentIsFavorite(likeAt(likeList, n)))),
    );
    // The rounds share `stored` and `secure`, so this app is paused and its flush awaited before
    // the next one starts on the same storages.
    app!.persistor.pause();
    await app!.engine.flush();
  }
  print(`Restore from memory storage (${mb(storedChars)} in ${stored.values.size} keys)`);
  print(row('JSON.parse of the whole state as one text', wholeParseRuns, '(the bound)'));
  print(row('restore, store start to restored', restoreRuns));
  print(row('first action after the restore (a like)', firstActionRuns, 'goal: ≤ 5 ms'));

  // The browser's storage: IndexedDB (fake-indexeddb in Node; the browser's own is faster per read).
  const database = `bench-${Date.now()}`;
  // The time in the name gives each run a new database, so no keys from an earlier run are read or
  // counted.
  const indexedDb = createIndexedDbStorage(database, 'persist');
  await createPersistEngine({ storage: indexedDb, secureStorage: memoryStorage() }).setItem(
    'root',
    persisted(state),
  );
  // idb-keyval creates its object store only when the database itself is first created, so the
  // one-text copy needs a database of its own. It also keeps the extra key out of the page count.
  const oneTextStore = createStore(`${database}-one`, 'persist');
  await set('whole', wholeText, oneTextStore);
  // One key holds the state text; the rest are content pages.
  const pageCount = (await indexedDb.getAllKeys()).length - 1;
  const idbRestoreRuns: number[] = [];
  const idbBoundRuns: number[] = [];
  for (let n = 0; n < RESTORES; n++) {
    // The least a restore could do: a single read and a single parse. A missing key would become
    // the text "null" and parse to null, where parsing undefined would throw.
    idbBoundRuns.push(
      await timeAsync(async () => JSON.parse((await get<string>('whole', oneTextStore)) ?? 'null')),
    );
    // A new engine for each round, so it starts with nothing remembered from the round before and
    // has to read everything from the database.
    idbRestoreRuns.push(
      await timeAsync(() =>
        createPersistEngine({ storage: indexedDb, secureStorage: memoryStorage() }).getItem('root'),
      ),
    );
  }
  print(`Restore from IndexedDB (fake-indexeddb), the state text and ${pageCount} content pages`);
  print(row('one read of the whole state and one JSON.parse', idbBoundRuns, '(the bound)'));
  print(row('restore by the persistence engine', idbRestoreRuns, 'goal: ≤ 1.1× the bound'));

  // The write path of a like: the reducer, then the engine working out and writing what changed.
  const likeStorage = memoryStorage();
  // The same engine serves the first write and all the likes. It needs that first write to compare
  // with; without it the first like would be timed as a write of the whole state.
  const engine = createPersistEngine({ storage: likeStorage, secureStorage: memoryStorage() });
  const firstWrite = await timeAsync(() => engine.setItem('root', persisted(state)));
  const reducerRuns: number[] = [];
  const persistRuns: number[] = [];
  const charsRuns: number[] = [];
  for (let n = 0; n < LIKES; n++) {
    // The counter only grows, so the difference after the write is what this like alone cost.
    const before = likeStorage.written.chars;
    const location = likeAt(state.playlists.activePlaylistContent!.groups[LIKE_GROUP].channels!, n + 1);
    // Holds the reducer's input fixed, since the timed callback assigns its result to `state`.
    const previous = state;
    reducerRuns.push(
      time(() => (state = rootReducer(previous, actions.playlists.toggleContentIsFavorite(location)))),
    );
    // The engine is handed the whole state each time; finding the changed part is included in the
    // time.
    persistRuns.push(await timeAsync(() => engine.setItem('root', persisted(state))));
    charsRuns.push(likeStorage.written.chars - before);
  }
  const pageItems = likeList.slice(0, PAGE);
  const pageStorage = memoryStorage();
  const pageRuns: number[] = [];
  for (let n = 0; n < LIKES; n++)
    pageRuns.push(await timeAsync(() => pageStorage.setItem('page', JSON.stringify(pageItems))));
  print(`A like in the ${likeList.length.toLocaleString('en')}-channel group, over ${LIKES} likes`);
  print(
    `  first write of everything ${ms(firstWrite).trim()}; whole state as one text ${mb(wholeText.length)}`,
  );
  print(row('reducer (toggle)', reducerRuns));
  print(row('persistence write (plan + serialise + store)', persistRuns, 'goal: ≤ 4 ms'));
  print(row(`one page write (${PAGE} items)`, pageRuns, '(the bound)'));
  // Thousands of characters, not of bytes: 52,300 characters print as "52.3 KB".
  const kb = (chars: number) => `${(chars / 1e3).toFixed(1)} KB`;
  print(
    `  written per like: median ${kb(median(charsRuns))}, largest ${kb(Math.max(...charsRuns))}` +
      ` (goal: only what changed)`,
  );
};
