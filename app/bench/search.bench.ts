// Search with 200,000 items in the active content: the four rows (limit 10) read at each keystroke of
// a typed word, the first keystroke after loading a playlist, the one after a like, building the whole
// index ahead, and the show-all list of 20,000 matches. Prints figures; asserts nothing.
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { createElement } from 'react';
import { Provider } from 'react-redux';

import { setupI18n } from '@/i18n/setupI18n';
import { SearchShowAll } from '@/screens/SearchShowAll/SearchShowAll';
import { actions } from '@/store/actions';
import { PlaylistContentCategory, type ContentGroups, type ContentItem } from '@/store/contentTypes';
import { contentQueries } from '@/store/queries/contentQueries';
import { prepareSearchIndex } from '@/store/queries/searchIndex';
import { rootReducer, type RootState } from '@/store/rootReducer';

const { channels, movies, serials, radio } = PlaylistContentCategory;
const ROWS = [serials, movies, channels, radio];
const SHOW_ALL_TEXT = 'sports';

/** Items per category, in groups of 200; one channel in five is a sports channel (20,000). */
const PLAN: [PlaylistContentCategory, number][] = [
  [channels, 100_000],
  [movies, 60_000],
  [serials, 20_000],
  [radio, 20_000],
];
const WORDS = ['News', 'Cinema', 'Kids', 'Music', 'Комедия', 'Documentary', 'Drama', 'Café', 'Discovery'];
const LANGS = ['EN', 'FR', 'DE', 'TR', 'RU', 'AR'];

const makeGroups = () => {
  const groups: ContentGroups = {};
  let id = 0;
  for (const [category, count] of PLAN) {
    for (let g = 0; g < count / 200; g++) {
      const name = `${LANGS[g % LANGS.length]}: ${category} ${g}`;
      const items = Array.from({ length: 200 }, (_, n): ContentItem => {
        id += 1;
        const word = category === channels && n % 5 === 0 ? 'Sports' : WORDS[(id * 7) % WORDS.length];
        return {
          id,
          name: `${LANGS[g % LANGS.length]} ${word} ${id} ${id % 3 === 0 ? 'FHD' : 'HD'}`,
          group: name,
          logo: `https://images.example.com/logos/${id}/logo.png`,
          url: `http://provider.example.com:8080/${category}/user/pass/${id}.ts`,
          tvgId: `item${id}.example`,
          language: 'en',
        };
      });
      groups[name] = { ...(groups[name] ?? { isAdult: false }), [category]: items };
    }
  }
  return groups;
};

const makeStore = () => {
  const initial = rootReducer(undefined, { type: 'bench/init' });
  return configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...initial,
      playlists: {
        ...initial.playlists,
        activePlaylistContent: {
          id: 'bench',
          groups: makeGroups(),
          playlistUrl: 'http://p/x.m3u',
          detectEpg: false,
          saveOnline: true,
        },
      },
    } as RootState,
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });
};

const time = (run: () => unknown) => {
  const started = performance.now();
  run();
  return performance.now() - started;
};
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(10);
const keystroke = (state: RootState, text: string) =>
  time(() => ROWS.forEach((category) => contentQueries.getContentByCategory(state, category, text, 10)));

const ROUNDS = 5;

/** Types the word letter by letter, each prefix one keystroke, in a few rounds on new states. */
const typeWord = (state: RootState, word: string) =>
  Array.from({ length: ROUNDS }, () => {
    // A new content object (same lists, same index) so that no memoised answer is reused.
    const fresh = {
      ...state,
      playlists: { ...state.playlists, activePlaylistContent: { ...state.playlists.activePlaylistContent! } },
    } as RootState;
    return Array.from({ length: word.length }, (_, n) => keystroke(fresh, word.slice(0, n + 1)));
  }).flat();

test('search figures', () => {
  setupI18n();
  const store = makeStore();
  const state = store.getState();
  const total = PLAN.reduce((sum, [, count]) => sum + count, 0);

  // A fresh content: the first keystroke builds the index of every list it reads.
  const firstMatching = keystroke(state, 'd');
  const firstMissing = keystroke(state, 'q');
  const found = typeWord(state, 'discover');
  const missing = typeWord(state, 'qwzxjvkp');
  const mixed = typeWord(state, 'КОМЕДИЯ'.padEnd(8, 'X'));

  const fresh = makeStore().getState().playlists.activePlaylistContent;
  const prepare = time(() => prepareSearchIndex(fresh, Number.POSITIVE_INFINITY));
  const preparedState = {
    ...state,
    playlists: { ...state.playlists, activePlaylistContent: fresh },
  } as RootState;
  const firstPrepared = keystroke(preparedState, 'q');

  // A like copies one list of 200; the next keystroke rebuilds that list's index only.
  const liked = state.playlists.activePlaylistContent!.groups['EN: channels 0'].channels![3];
  store.dispatch(
    actions.playlists.toggleContentIsFavorite({ group: liked.group, category: channels, id: liked.id }),
  );
  const afterLike = keystroke(store.getState(), 'qw');

  const showAllTimes: number[] = [];
  let showAllCount = 0;
  for (let n = 0; n < 5; n++) {
    const fresh = store.getState();
    // A new state each run so that the memoised answer is not reused.
    const content = fresh.playlists.activePlaylistContent!;
    const next = {
      ...fresh,
      playlists: { ...fresh.playlists, activePlaylistContent: { ...content } },
    } as RootState;
    showAllTimes.push(
      time(() => {
        showAllCount = contentQueries.getContentByCategory(next, channels, SHOW_ALL_TEXT, 0).length;
      }),
    );
  }

  // The show-all screen opened on those matches: the read and the grid's first render (test renderer).
  const openShowAll = (filter: string) =>
    render(
      createElement(Provider, {
        store,
        children: createElement(SearchShowAll, {
          navigation: { replace: () => undefined, goBack: () => undefined } as never,
          route: { params: { category: channels, filter } } as never,
        }),
      }),
    );
  // The first render of all loads and compiles the screen's modules; a small list takes that cost.
  const showAllWarmUp = time(() => openShowAll('EN Sports 1').unmount());
  const renderTimes: number[] = [];
  let shownCards = 0;
  for (let n = 0; n < 5; n++) {
    // A like between opens gives each open a content the memoised read has not seen.
    store.dispatch(
      actions.playlists.toggleContentIsFavorite({ group: liked.group, category: channels, id: liked.id }),
    );
    let view: ReturnType<typeof render> | undefined;
    renderTimes.push(time(() => (view = openShowAll(SHOW_ALL_TEXT))));
    shownCards = view?.getAllByTestId('player-episode').length ?? 0;
    view?.unmount();
  }

  const row = (label: string, times: number[]) =>
    `  ${label.padEnd(60)} ${ms(median(times))} ${ms(Math.max(...times))}`;
  console.log(
    [
      `Active content: ${total.toLocaleString('en')} items (Babel-transformed code under jest on Node ${process.version})`,
      `${'One keystroke = the four rows read with limit 10'.padEnd(62)}     median      worst`,
      row('first keystroke after loading, "d" (index built as read)', [firstMatching]),
      row('next keystroke, "q" (matches nothing: builds the rest)', [firstMissing]),
      row('typing "discover", 8 keystrokes × 5', found),
      row('typing "qwzxjvkp" (nothing found), 8 keystrokes × 5', missing),
      row('typing "КОМЕДИЯX" (Cyrillic, capitals), 8 keystrokes × 5', mixed),
      row('keystroke after a like (one list rebuilt)', [afterLike]),
      row('building the whole index ahead (once per loaded content)', [prepare]),
      row('first keystroke after the index was built ahead, "q"', [firstPrepared]),
      `Show-all read, "${SHOW_ALL_TEXT}" over channels, limit 0: ${showAllCount.toLocaleString('en')} matches`,
      row('read, 5 runs', showAllTimes),
      row(`opening the show-all screen: read + first render, 5 opens`, renderTimes),
      `  (cards drawn in the first render: ${shownCards}; before these, a small list's first render, which loads the screen's modules: ${ms(showAllWarmUp).trim()})`,
    ].join('\n'),
  );
});
