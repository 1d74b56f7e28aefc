// Browsing with 100,000 items in the active content and 5,000 favourites: the group lists of each
// category, one like (reducer and the recomputed list), and the first render of a 20,000-channel group.
// Prints figures; asserts nothing.
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { createElement } from 'react';
import { Provider } from 'react-redux';

import { setupI18n } from '@/i18n/setupI18n';
import { ChannelsInsideGroupScreen } from '@/screens/ChannelsGroup/ChannelsInsideGroupScreen';
import { actions } from '@/store/actions';
import {
  PlaylistContentCategory,
  type ContentGroups,
  type ContentItem,
  type FavoritesMap,
} from '@/store/contentTypes';
import { contentQueries } from '@/store/queries/contentQueries';
import { rootReducer, type RootState } from '@/store/rootReducer';

const PLAYLIST_ID = 'bench';
const BIG_GROUP = 'EN: All channels';
const LANGS = ['EN', 'FR', 'DE', 'IT', 'ES'];
const RUNS = 15;

/** Group sizes by category: one huge channel group, then many ordinary groups of each kind. */
const PLAN: [PlaylistContentCategory, number[]][] = [
  [PlaylistContentCategory.channels, [20_000, ...Array.from({ length: 200 }, () => 200)]],
  [PlaylistContentCategory.movies, Array.from({ length: 150 }, () => 200)],
  [PlaylistContentCategory.serials, Array.from({ length: 50 }, () => 100)],
  [PlaylistContentCategory.radio, Array.from({ length: 25 }, () => 200)],
];
const FAVORITES_PER_CATEGORY: Record<string, number> = {
  channels: 3_000,
  movies: 1_500,
  serials: 300,
  radioStations: 200,
};

const makeContent = () => {
  const groups: ContentGroups = {};
  const favorites: FavoritesMap[string] = {};
  let id = 0;
  let total = 0;
  for (const [category, sizes] of PLAN) {
    const all: ContentItem[] = [];
    sizes.forEach((size, g) => {
      const name =
        g === 0 && category === PlaylistContentCategory.channels
          ? BIG_GROUP
          : `${LANGS[g % LANGS.length]}: ${category} ${g}`;
      const items = Array.from({ length: size }, (): ContentItem => {
        id += 1;
        return {
          id,
          name: `Title number ${id} HD`,
          group: name,
          logo: `https://images.example.com/logos/${id}/logo.png`,
          url: `http://provider.example.com:8080/${category}/user/pass/${id}.ts`,
          tvgId: `item${id}.example`,
          language: 'en',
        };
      });
      groups[name] = { ...(groups[name] ?? { isAdult: false }), [category]: items };
      all.push(...items);
      total += size;
    });
    // Every n-th item is liked; the favourites hold copies, newest first.
    const step = Math.floor(all.length / FAVORITES_PER_CATEGORY[category]);
    const liked: ContentItem[] = [];
    for (let i = 0; i < all.length && liked.length < FAVORITES_PER_CATEGORY[category]; i += step) {
      all[i].isLiked = true;
      liked.unshift({ ...all[i] });
    }
    favorites[category] = liked;
  }
  return { groups, favorites, total };
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(10);
const time = (run: () => unknown) => {
  const started = performance.now();
  run();
  return performance.now() - started;
};

test('browsing figures', () => {
  setupI18n();
  const { groups, favorites, total } = makeContent();
  const initial = rootReducer(undefined, { type: 'bench/init' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...initial,
      playlists: {
        ...initial.playlists,
        activePlaylistContent: {
          id: PLAYLIST_ID,
          groups,
          playlistUrl: 'http://p/x.m3u',
          detectEpg: false,
          saveOnline: true,
        },
        favorites: { [PLAYLIST_ID]: favorites },
      },
    } as RootState,
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });

  // Cold: each run starts from a state the memoised queries have not seen.
  const groupListRows = PLAN.map(([category]) => {
    const times: number[] = [];
    for (let n = 0; n < RUNS; n++) {
      store.dispatch(actions.playlists.hideCategories({ category, content: [`none ${n}`] }));
      const state = store.getState();
      times.push(time(() => contentQueries.contentGroups(state, category)));
    }
    const entries = contentQueries.contentGroups(store.getState(), category)?.length ?? 0;
    return `  ${category.padEnd(14)} ${String(entries).padStart(5)} entries   ${ms(median(times))} ${ms(Math.max(...times))}`;
  });

  const channels = groups[BIG_GROUP].channels!;
  const reducerTimes: number[] = [];
  const listTimes: number[] = [];
  for (let n = 0; n < RUNS; n++) {
    const item = channels[(n * 7919) % channels.length];
    reducerTimes.push(
      time(() =>
        store.dispatch(
          actions.playlists.toggleContentIsFavorite({
            group: BIG_GROUP,
            category: PlaylistContentCategory.channels,
            id: item.id,
          }),
        ),
      ),
    );
    const state = store.getState();
    listTimes.push(time(() => contentQueries.contentGroups(state, PlaylistContentCategory.channels)));
  }

  const openGroup = (title: string) =>
    render(
      createElement(Provider, {
        store,
        children: createElement(ChannelsInsideGroupScreen, {
          navigation: { navigate: () => undefined, goBack: () => undefined } as never,
          route: { params: { title } } as never,
        }),
      }),
    );
  // The first render of all loads and compiles the screen's modules; a small group takes that cost.
  const warmUp = time(() => openGroup(`${LANGS[1]}: channels 1`).unmount());

  const renderTimes: number[] = [];
  for (let n = 0; n < 5; n++) {
    let view: ReturnType<typeof render> | undefined;
    renderTimes.push(time(() => (view = openGroup(BIG_GROUP))));
    view?.unmount();
  }

  console.log(
    [
      `Active content: ${total.toLocaleString('en')} items, ${Object.keys(groups).length} groups, ` +
        `${Object.values(FAVORITES_PER_CATEGORY)
          .reduce((a, b) => a + b, 0)
          .toLocaleString('en')} favourites`,
      `contentGroups, cold, over ${RUNS} runs            median        max`,
      ...groupListRows,
      `One like in the 20,000-channel group, over ${RUNS} likes`,
      `  reducer (toggle)                     ${ms(median(reducerTimes))} ${ms(Math.max(...reducerTimes))}`,
      `  channels group list recomputed       ${ms(median(listTimes))} ${ms(Math.max(...listTimes))}`,
      `Opening the 20,000-channel group (first render, test renderer), over ${renderTimes.length} opens`,
      `  first render                         ${ms(median(renderTimes))} ${ms(Math.max(...renderTimes))}`,
      `  (before these, a 200-channel group's first render, which loads the screen's modules: ${ms(warmUp).trim()})`,
    ].join('\n'),
  );
});
