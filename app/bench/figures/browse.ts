// Browsing with a 200,000-entry playlist and 5,000 favourites: the group lists of each category, and a
// like in the 3,000-channel group with the lists it makes the screens recompute. Prints; asserts nothing.
import { configureStore } from '@reduxjs/toolkit';

import { FAVORITES_NAME } from '@/constants/contentConstants';
import { actions } from '@/store/actions';
import { PlaylistContentCategory } from '@/store/contentTypes';
import { contentQueries } from '@/store/queries/contentQueries';
import { rootReducer, type RootState } from '@/store/rootReducer';

import { contentOf, LIKE_GROUP, makeBigContent, type Print, row, time } from '../support/bigContent';

const RUNS = 15;

/**
 * Favourites go in as preloaded state and the content follows through its action, so the reducer
 * already holds the likes when the groups arrive. `big` is returned too, because `run` needs its
 * counts and its groups for further loads.
 */
export const makeBrowseStore = () => {
  const big = makeBigContent();
  const initial = rootReducer(undefined, { type: 'bench/init' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...initial,
      playlists: { ...initial.playlists, favorites: big.favorites },
    } as RootState,
    // Redux Toolkit's development checks walk the state on each dispatch; with 200,000 entries
    // that walk would swamp the dispatch times.
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });
  // Loaded as a downloaded file is, through the action.
  store.dispatch(
    actions.playlists.setActivePlaylistContent(contentOf(JSON.parse(JSON.stringify(big.groups)))),
  );
  return { store, big };
};

export const run = async (print: Print) => {
  const { store, big } = makeBrowseStore();
  print(
    `Playlist: ${big.entries.toLocaleString('en')} entries in ${Object.keys(big.groups).length} groups, ` +
      `${big.favoriteCount.toLocaleString('en')} favourites`,
  );
  // The widths follow `row`: 48 is its two-space indent plus the 46-character name, and each
  // heading fills the 11 characters that `ms` pads to.
  print(`${''.padEnd(48)}     median        max`);
  print(`contentGroups, cold (each run after a change of the hidden groups), over ${RUNS} runs`);
  for (const category of Object.values(PlaylistContentCategory)) {
    const runs: number[] = [];
    for (let n = 0; n < RUNS; n++) {
      // `none ${n}` matches no group name, so the list keeps its size while the state changes on
      // each run, which keeps the read cold. The dispatch stays outside the timed part.
      store.dispatch(actions.playlists.hideCategories({ category, content: [`none ${n}`] }));
      const state = store.getState();
      runs.push(time(() => contentQueries.contentGroups(state, category)));
    }
    const entries = contentQueries.contentGroups(store.getState(), category)?.length ?? 0;
    print(row(`${category} (${entries} entries)`, runs));
  }

  // A load gives new groups: the first read of the favourites looks their ids up once.
  const { channels } = PlaylistContentCategory;
  // Serialised once and parsed again for each load: every parse makes new objects, so nothing
  // cached by object identity carries over from the load before.
  const text = JSON.stringify(big.groups);
  const indexRuns: number[] = [];
  for (let n = 0; n < 5; n++) {
    store.dispatch(actions.playlists.setActivePlaylistContent(contentOf(JSON.parse(text))));
    const state = store.getState();
    indexRuns.push(time(() => contentQueries.contentGroups(state, channels)));
  }
  print(`After a load, over ${indexRuns.length} loads`);
  print(row('channels group list, first read (finds the liked ids)', indexRuns));

  const list = store.getState().playlists.activePlaylistContent!.groups[LIKE_GROUP].channels!;
  const reducerRuns: number[] = [];
  const groupsRuns: number[] = [];
  const groupListRuns: number[] = [];
  const favoritesRuns: number[] = [];
  for (let n = 0; n < RUNS; n++) {
    // Steps of 7919 scatter the likes: with 3,000 channels, n = 0, 1, 2, 3 gives positions 0,
    // 1919, 838, 2757. The two numbers share no factor, so no channel is toggled twice here.
    const id = list[(n * 7919) % list.length].id;
    reducerRuns.push(
      time(() =>
        store.dispatch(
          actions.playlists.toggleContentIsFavorite({ group: LIKE_GROUP, category: channels, id }),
        ),
      ),
    );
    // Taken after the timed dispatch, so the three reads below see one and the same state, with
    // this toggle applied.
    const state = store.getState();
    groupsRuns.push(time(() => contentQueries.contentGroups(state, channels)));
    groupListRuns.push(time(() => contentQueries.contentInOneGroup(state, LIKE_GROUP, channels)));
    favoritesRuns.push(time(() => contentQueries.contentInOneGroup(state, FAVORITES_NAME, channels)));
  }
  print(`A like in the ${list.length.toLocaleString('en')}-channel group, over ${RUNS} likes`);
  print(row('dispatch (reducer, store)', reducerRuns));
  print(row('channels group list recomputed', groupsRuns));
  print(row("the liked group's items recomputed", groupListRuns));
  print(row('the channel favourites recomputed', favoritesRuns));
};
