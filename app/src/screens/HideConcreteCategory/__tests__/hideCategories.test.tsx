/*
 * Covers the hidden-groups choice at two levels. The pure selection helpers are run on tables of
 * plain arrays, then the whole screen is rendered over a test store and driven by presses. Results
 * are read from the rows' test ids, the store and the mocked goBack. The screen tests depend on
 * fake timers and a silenced Toast.show, both set before each test and undone after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { setupI18n } from '@/i18n/setupI18n';
import {
  orderHiddenGroups,
  selectAllNames,
  toggleName,
} from '@/screens/HideConcreteCategory/hiddenGroupsSelection';
import { HideConcreteCategoryScreen } from '@/screens/HideConcreteCategory/HideConcreteCategoryScreen';
import { PlaylistContentCategory, type PlaylistContent } from '@/store/contentTypes';
import { createTestStore } from '@/testSupport/createTestStore';
import { group, item } from '@/testSupport/fixtures';
import { ToastService } from '@/components/toast/ToastService';

// The screen tests find controls by their English texts, such as "Select All", so the translations
// must be loaded first.
beforeAll(() => setupI18n());

describe('hidden groups selection', () => {
  it.each([
    ['stored names first, in their order', ['C', 'A'], ['A', 'B', 'C', 'D'], ['C', 'A', 'B', 'D']],
    ['a stored name that is gone still shows', ['Gone', 'B'], ['A', 'B'], ['Gone', 'B', 'A']],
    ['nothing stored keeps the query order', [], ['A', 'B'], ['A', 'B']],
    ['a repeated stored name shows once', ['A', 'A'], ['A', 'B'], ['A', 'B']],
  ])('%s', (_name, stored, groups, expected) => {
    // With C and A stored and groups A to D, the result starts with C, A and then takes B, D from
    // the query.
    expect(orderHiddenGroups(stored, groups)).toEqual(expected);
  });

  it.each([
    [['A', 'B'], 'A', ['B']],
    [['A'], 'C', ['A', 'C']],
  ])('toggling in %j the name %s gives %j', (selection, name, expected) => {
    // Removing keeps the order of the rest, while a newly selected name goes to the end.
    expect(toggleName(selection, name)).toEqual(expected);
  });

  it.each([
    ['some selected: all, in query order', ['C'], ['A', 'B', 'C'], ['A', 'B', 'C']],
    ['all selected: none', ['C', 'A', 'B'], ['A', 'B', 'C'], []],
    ['none selected: all', [], ['A', 'B'], ['A', 'B']],
  ])('Select All with %s', (_name, selection, groups, expected) => {
    // In the second case the selection has 3 names and so do the groups, which makes the result
    // empty whatever the order of the names.
    expect(selectAllNames(selection, groups)).toEqual(expected);
  });
});

/**
 * Action, Drama and Comedy hold movies, while News holds just a channel and so must not appear in
 * the movies list. Drama is the one group already hidden.
 */
const CONTENT: PlaylistContent = {
  id: 'pl-1',
  playlistUrl: 'http://host/list.m3u',
  detectEpg: false,
  saveOnline: false,
  hiddenCategories: { movies: ['Drama'] },
  groups: {
    Action: group({ movies: [item(1, 'Heat', 'Action')] }),
    News: group({ channels: [item(2, 'BBC', 'News')] }),
    Drama: group({ movies: [item(3, 'Lost', 'Drama')] }),
    Comedy: group({ movies: [item(4, 'Up', 'Comedy')] }, true),
  },
};

/**
 * Passing null reaches the store as null, since the default applies only to undefined. The
 * navigation and route objects hold just what the screen reads, hence the casts to never.
 */
const renderScreen = (activeContent: PlaylistContent | null = CONTENT) => {
  const { store } = createTestStore({ playlists: { activePlaylistContent: activeContent } });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={store}>
      <HideConcreteCategoryScreen
        navigation={navigation as never}
        route={{ params: { category: PlaylistContentCategory.movies, title: 'Movie' } } as never}
      />
    </Provider>,
  );
  return { store, navigation };
};

/**
 * The names come back in this fixed order, not in the order of selection, so the saved order has
 * to be checked in the store. A missing row makes getByTestId throw.
 */
const ticked = () =>
  ['Drama', 'Action', 'Comedy'].filter(
    (name) => screen.getByTestId(`checkbox-${name}`).props.accessibilityState?.checked === true,
  );
/**
 * The lookahead leaves out the "select-all" button, and slice(7) cuts the "select-" prefix, so
 * "select-Drama" gives "Drama".
 */
const rowNames = () => screen.getAllByTestId(/^select-(?!all)/).map((row) => row.props.testID.slice(7));

describe('category groups screen', () => {
  // Drawn without the shell's toast host: the spy on the library stands for it.
  let hostGone: () => void;
  beforeAll(() => {
    // hostDrawn returns the function that undoes it, kept here for afterAll to call.
    hostGone = ToastService.hostDrawn();
  });
  afterAll(() => hostGone());
  let show: jest.SpyInstance;
  beforeEach(() => {
    // The fake clock has to be in place before Save is pressed, or the return timer would run on
    // real time.
    jest.useFakeTimers();
    show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });
  afterEach(() => {
    // Restoring both keeps the spy and the fake clock from reaching later tests.
    show.mockRestore();
    jest.useRealTimers();
  });

  it('lists the stored hidden groups first, ticked, then the others of the category', () => {
    renderScreen();
    expect(screen.getByText('Movie')).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Drama', 'Action', 'Comedy']);
    expect(ticked()).toEqual(['Drama']);
  });

  // One of three names is selected at first, so the first press takes all and the second clears
  // them. Comedy is then ticked through its card and Action through its checkbox, to cover both
  // ways in.
  it('selects all with some ticked, clears all when all are ticked, toggles from the card', () => {
    renderScreen();
    fireEvent.press(screen.getByText('Select All'));
    expect(ticked()).toEqual(['Drama', 'Action', 'Comedy']);
    fireEvent.press(screen.getByText('Select All'));
    expect(ticked()).toEqual([]);
    fireEvent.press(screen.getByText('Comedy'));
    fireEvent.press(screen.getByTestId('checkbox-Action'));
    expect(ticked()).toEqual(['Action', 'Comedy']);
  });

  // The selection goes from Drama to Drama, Comedy, then to Comedy, then to Comedy, Action, which
  // is the order expected in the store.
  it('saves the selection in its order, confirms, and goes back 1000 ms later', () => {
    const { store, navigation } = renderScreen();
    fireEvent.press(screen.getByText('Comedy'));
    fireEvent.press(screen.getByText('Drama'));
    fireEvent.press(screen.getByText('Action'));
    fireEvent.press(screen.getByText('Save'));

    expect(store.getState().playlists.activePlaylistContent?.hiddenCategories?.movies).toEqual([
      'Comedy',
      'Action',
    ]);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Changes saved' }));
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows an empty list with a disabled Save without active content', () => {
    renderScreen(null);
    expect(screen.queryAllByTestId(/^checkbox-/)).toEqual([]);
    expect(screen.getByTestId('save')).toBeDisabled();
  });
});
