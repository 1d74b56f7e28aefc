/*
 * Tests search from typing to the screen a result opens, using the stack that renderSearchStack
 * builds around a small playlist. The first suite checks which rows, cards, banner and hearts
 * appear for a given text; the second presses results and compares the whole navigation stack.
 * Cards are found by test id and accessibility label, so the helpers below depend on those staying
 * stable. Several tests continue from the state their earlier steps left, such as the typed text
 * after going back, so the order within a test matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FOR_ADULTS } from '@/constants/contentConstants';
import { setupI18n } from '@/i18n/setupI18n';
import { AppRoutes } from '@/navigation/AppRoutes';
import { isNothingFound } from '@/screens/Search/useSearch';
import { PlaylistContentCategory as C } from '@/store/contentTypes';
import { content, group, item } from '@/testSupport/fixtures';

import { renderSearchStack } from './renderSearchStack';

// Needed because the tests look for translated texts such as "On TV" and "See all".
beforeAll(() => setupI18n());

// Twelve channels "News 0..11" and radio in "EN: News"; movies and series in "EN: Films"; an adult group.
const searchContent = () =>
  content('pl-1', {
    groups: {
      'EN: News': group({
        channels: Array.from({ length: 12 }, (_, n) => item(`c${n}`, `News ${n}`, 'EN: News')),
        radioStations: [item('r1', 'Radio Rock', 'EN: News', { logo: '' })],
      }),
      'EN: Films': group({
        movies: [item('m1', 'Heat', 'EN: Films'), item('m2', 'Alien', 'EN: Films')],
        serials: [item('s1', 'Lost', 'EN: Films', { episodes: [] })],
      }),
      [FOR_ADULTS]: group({ movies: [item('m3', 'Night Heat', FOR_ADULTS)] }, true),
    },
  });

const type = (text: string) => act(() => fireEvent.changeText(screen.getByTestId('search-text'), text));
/**
 * Finds rows by test id; a category without matches draws no row and so drops out.
 */
const rowNames = () =>
  [C.movies, C.channels, C.serials, C.radio].filter((c) => screen.queryByTestId(`search-row-${c}`));
/**
 * The pattern /./ keeps buttons that have a non-empty name, and the filter then removes the heart
 * and play buttons inside the cards, leaving one label per card.
 */
const cardsOf = (category: C) =>
  within(screen.getByTestId(`search-carousel-${category}`))
    .getAllByRole('button', { name: /./ })
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'like' && label !== 'play');

describe('search screen', () => {
  // The character outside the BMP takes two UTF-16 units, so its length is 2, yet it must count as
  // one character and show no banner.
  it.each([
    ['nothing typed', '', false],
    ['one character', 'q', false],
    ['one character outside the BMP', '𝔸', false],
    ['two characters', 'qz', true],
  ])('banner rule, nothing found: %s', (_case, text, banner) => {
    expect(isNothingFound(text, [[], [], [], []])).toBe(banner);
    // One match in a single category is enough to hold the banner back, whatever the text.
    expect(isNothingFound(text, [[], [1], [], []])).toBe(false);
  });

  it('opens with ten of each category in the order movies, On TV, series, radio, and narrows as the user types', () => {
    renderSearchStack(searchContent());
    expect(rowNames()).toEqual([C.movies, C.channels, C.serials, C.radio]);
    expect(within(screen.getByTestId(`search-row-${C.channels}`)).getByText('On TV')).toBeTruthy();
    // The playlist has twelve channels, and the row stops at ten.
    expect(cardsOf(C.channels)).toHaveLength(10);
    expect(cardsOf(C.movies)).toEqual(['Heat', 'Alien', 'Night Heat']);

    // Upper case on purpose: "HE" must find "Heat" and "Night Heat". No other name contains it, so
    // the other three rows vanish.
    type('HE');
    expect(rowNames()).toEqual([C.movies]);
    expect(cardsOf(C.movies)).toEqual(['Heat', 'Night Heat']);
    expect(screen.getByTestId('search-clear')).toBeTruthy();

    // Nothing matches "q", but one character is too short for the banner, so the screen shows
    // neither rows nor banner.
    type('q');
    expect(rowNames()).toEqual([]);
    expect(screen.queryByTestId('nothing-to-show-banner')).toBeNull();
    type('qz');
    expect(screen.getByTestId('nothing-to-show-banner')).toBeTruthy();
    expect(
      screen.getByText("We didn't find any content for your request. Please try searching again."),
    ).toBeTruthy();

    act(() => fireEvent.press(screen.getByTestId('search-clear')));
    expect(rowNames()).toEqual([C.movies, C.channels, C.serials, C.radio]);
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('shows no picture for an item of a group whose name mentions "adult"', () => {
    renderSearchStack(searchContent());
    // Only "Night Heat" contains this text, so the row holds that one card and the check covers
    // nothing else.
    type('night');
    const card = screen.getByTestId(`search-carousel-${C.movies}`);
    expect(within(card).queryByTestId('content-preview-picture')).toBeNull();
  });

  it('turns the heart of a liked result at once, on the row and in the show-all list', () => {
    const { store } = renderSearchStack(searchContent());
    // Matches three channels: News 1, News 10 and News 11. The second heart therefore belongs to
    // c10.
    type('news 1');
    // A function, so that each call reads the hearts again after a press has redrawn them.
    const hearts = () =>
      within(screen.getByTestId(`search-carousel-${C.channels}`)).getAllByTestId('like-button');
    expect(hearts().map((h) => isLiked(h))).toEqual([false, false, false]);
    act(() => fireEvent.press(hearts()[1]));
    expect(hearts().map((h) => isLiked(h))).toEqual([false, true, false]);
    expect(store.getState().playlists.favorites?.['pl-1']?.channels).toEqual(['c10']);

    act(() => fireEvent.press(within(screen.getByTestId(`search-row-${C.channels}`)).getByText('See all')));
    const gridHearts = () => within(screen.getByTestId('show-all-grid')).getAllByTestId('like-button');
    // The list shows the same three matches, so pressing the second heart takes back the like made
    // on the row, and the stored list ends up empty.
    act(() => fireEvent.press(gridHearts()[1]));
    expect(gridHearts().map((h) => isLiked(h))).toEqual([false, false, false]);
    expect(store.getState().playlists.favorites?.['pl-1']?.channels).toEqual([]);
  });
});

describe('where a result leads', () => {
  // Pairs the label to press with the route it should open. Channels have their own test, as their
  // route parameters depend on where they were started.
  const ITEM = {
    [C.movies]: ['Heat', { name: AppRoutes.OneMovie, params: { group: 'EN: Films', id: 'm1' } }],
    [C.serials]: ['Lost', { name: AppRoutes.OneSerial, params: { group: 'EN: Films', id: 's1' } }],
    [C.radio]: ['Radio Rock', { name: AppRoutes.RadioPlayer, params: { group: 'EN: News', id: 'r1' } }],
  } as const;

  it.each([C.movies, C.serials, C.radio] as const)(
    '%s: pushed from search, replacing the show-all list',
    (category) => {
      const [name, target] = ITEM[category];
      const { stack, navigation } = renderSearchStack(searchContent());
      act(() =>
        fireEvent.press(within(screen.getByTestId(`search-carousel-${category}`)).getByLabelText(name)),
      );
      expect(stack()).toEqual([{ name: AppRoutes.Tabs }, { name: AppRoutes.Search }, target].map(withParams));

      act(() => navigation.goBack());
      // Nothing was typed in this test, so the list opens with an empty filter.
      act(() => fireEvent.press(within(screen.getByTestId(`search-row-${category}`)).getByText('See all')));
      expect(stack().at(-1)).toEqual({ name: AppRoutes.SearchShowAll, params: { category, filter: '' } });
      // Radio is listed in the general grid, movies and series in the movies grid.
      act(() =>
        fireEvent.press(
          within(screen.getByTestId(category === C.radio ? 'show-all-grid' : 'movies-grid')).getByLabelText(
            name,
          ),
        ),
      );
      // The same stack as after the direct press: the show-all list is gone, so going back from
      // the item leads to search.
      expect(stack()).toEqual([{ name: AppRoutes.Tabs }, { name: AppRoutes.Search }, target].map(withParams));
    },
  );

  it('starts a channel marked as from search only from the search screen', () => {
    const { stack, navigation } = renderSearchStack(searchContent());
    // Matches News 11 alone, which getByTestId relies on, since it throws when it finds more than
    // one play button.
    type('news 11');
    act(() =>
      fireEvent.press(
        within(screen.getByTestId(`search-carousel-${C.channels}`)).getByTestId('player-episode-play'),
      ),
    );
    expect(stack().at(-1)).toEqual({
      name: AppRoutes.VideoPlayer,
      params: { startId: 'c11', group: 'EN: News', category: C.channels, isFromSearch: true },
    });

    act(() => navigation.goBack());
    // The typed text survived the trip to the player, as the filter below shows.
    act(() => fireEvent.press(within(screen.getByTestId(`search-row-${C.channels}`)).getByText('See all')));
    expect(stack().at(-1)).toEqual({
      name: AppRoutes.SearchShowAll,
      params: { category: C.channels, filter: 'news 11' },
    });
    act(() => fireEvent.press(within(screen.getByTestId('show-all-grid')).getByLabelText('News 11')));
    // Started from the list, the same channel carries no isFromSearch, and the player has taken
    // the list's place.
    expect(stack()).toEqual([
      { name: AppRoutes.Tabs, params: undefined },
      { name: AppRoutes.Search, params: undefined },
      { name: AppRoutes.VideoPlayer, params: { startId: 'c11', group: 'EN: News', category: C.channels } },
    ]);
  });

  it('lists every match in show-all, more than the ten of the row', () => {
    renderSearchStack(searchContent());
    type('news');
    expect(cardsOf(C.channels)).toHaveLength(10);
    act(() => fireEvent.press(within(screen.getByTestId(`search-row-${C.channels}`)).getByText('See all')));
    expect(screen.getByText('On TV')).toBeTruthy();
    // All twelve matches appear, against ten in the row for the same text.
    expect(within(screen.getByTestId('show-all-grid')).getAllByTestId('player-episode')).toHaveLength(12);
  });
});

// The heart's state as assistive technology reads it.
const isLiked = (heart: ReturnType<typeof screen.getByTestId>) =>
  heart.props.accessibilityState?.selected ?? heart.props['aria-selected'] ?? null;

/**
 * Gives each expected route a params key, undefined where there are none. Being a const below the
 * suites is fine: the test bodies run after the module has loaded.
 */
const withParams = (route: { name: string; params?: object }) => ({ name: route.name, params: route.params });
