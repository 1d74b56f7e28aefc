/*
 * Checks the group screen in its four categories against a test store and a mocked navigation
 * object. `renderGroup` loads the store with the sample content, mounts a screen on a group title
 * and hands back the store and the mocks. The tests then like, press or swap the content, and look
 * at the cards, the stored favourites and the navigation calls. Actions dispatched straight to the
 * store are wrapped in `act`, so that the screen has redrawn before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { setupI18n } from '@/i18n/setupI18n';
import { CategoryGroupScreen } from '@/screens/CategoryGroup/CategoryGroupScreen';
import { actions } from '@/store/actions';
import { PlaylistContentCategory, type PlaylistContent } from '@/store/contentTypes';
import { createTestStore } from '@/testSupport/createTestStore';
import { group, item } from '@/testSupport/fixtures';

beforeAll(() => setupI18n());

// The one group screen, as each tab's stack registers it.
const groupOf = (category: PlaylistContentCategory) => {
  const Screen = ({ navigation, route }: { navigation: never; route: never }) => (
    <CategoryGroupScreen navigation={navigation} route={route} category={category} />
  );
  return Screen;
};
const ChannelsInsideGroupScreen = groupOf(PlaylistContentCategory.channels);
const MoviesInsideGroupScreen = groupOf(PlaylistContentCategory.movies);
const SeriesInsideGroupScreen = groupOf(PlaylistContentCategory.serials);
const RadioInsideGroupScreen = groupOf(PlaylistContentCategory.radio);

/**
 * Ids and titles share the index: `many('Big', 20_000, 'b')` runs from `b0`, titled "Big 0", to
 * `b19999`, titled "Big 19999".
 */
const many = (groupName: string, count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => item(`${prefix}${i}`, `${groupName} ${i}`, groupName));

/**
 * News holds channels and a station, so a screen has to pick by category as well as by group.
 * Channels sit in two groups, so FAVOURITES can mix items of different origin.
 */
const CONTENT: PlaylistContent = {
  id: 'pl-1',
  playlistUrl: 'http://host/list.m3u',
  detectEpg: false,
  saveOnline: false,
  groups: {
    News: group({
      channels: [item('c1', 'BBC', 'News'), item('c2', 'CNN', 'News')],
      radioStations: [item('r1', 'Jazz FM', 'News')],
    }),
    Sport: group({ channels: [item('c3', 'Eurosport', 'Sport')] }),
    Big: group({ channels: many('Big', 20_000, 'b') }),
    Action: group({ movies: [item('m1', 'Heat', 'Action'), item('m2', 'Ronin', 'Action')] }),
    Drama: group({ serials: [item('s1', 'Lost', 'Drama')] }),
  },
};

type Screen = ComponentType<{ navigation: never; route: never }>;

const renderGroup = (Screen: Screen, title: string) => {
  // Cloned so that each test's store starts from its own copy and shares no objects with the
  // constant.
  const { store } = createTestStore({ playlists: { activePlaylistContent: structuredClone(CONTENT) } });
  // Only the calls are recorded: nothing really navigates, so the screen stays mounted after a
  // press or a pop.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), popTo: jest.fn(), popToTop: jest.fn() };
  render(
    <Provider store={store}>
      <Screen navigation={navigation as never} route={{ params: { title } } as never} />
    </Provider>,
  );
  return { store, navigation };
};

/**
 * `group` is the group the item really belongs to, also when the screen shows FAVOURITES. The
 * action is a toggle, so dispatching it a second time takes the like away.
 */
const like = (group: string, category: PlaylistContentCategory, id: string) =>
  actions.playlists.toggleContentIsFavorite({ group, category, id });

const cardOf = (title: string) => {
  // `queryByText` gives null for a card without the title, which lets `find` move on; `getByText`
  // would throw at the first card that does not match. A string matches the whole text, so "Big 1"
  // does not find "Big 10".
  const card = screen.getAllByTestId(/^(channel|movie)-card$/).find((c) => within(c).queryByText(title));
  if (!card) throw new Error(`no card titled ${title}`);
  return card;
};
// Poster cards are pressed on the poster, which carries the title as its label.
const pressCard = (title: string) =>
  fireEvent.press(screen.queryByLabelText(title) ?? screen.getByText(title));
/**
 * Favourites are stored per playlist id, then per category, as a list of item ids. No entry yet
 * reads as an empty list.
 */
const favoritesOf = (store: ReturnType<typeof renderGroup>['store'], category: PlaylistContentCategory) =>
  store.getState().playlists.favorites?.['pl-1']?.[category] ?? [];

describe('group screens', () => {
  it('un-likes from inside FAVOURITES through the real group and drops the card at once', () => {
    const { store } = renderGroup(ChannelsInsideGroupScreen as Screen, 'FAVOURITES');
    act(() => {
      store.dispatch(like('News', PlaylistContentCategory.channels, 'c2'));
      store.dispatch(like('Sport', PlaylistContentCategory.channels, 'c3'));
    });
    expect(screen.getAllByTestId('channel-card')).toHaveLength(2);

    // The route says FAVOURITES but CNN lives in News, so the un-like has to find its way from the
    // shown title to the item's own group.
    fireEvent.press(within(cardOf('CNN')).getByTestId('like-button'));

    expect(screen.queryByText('CNN')).toBeNull();
    expect(screen.getByText('Eurosport')).toBeOnTheScreen();
    // Both likes gave `c2` and `c3`; only the pressed one may go.
    expect(favoritesOf(store, PlaylistContentCategory.channels)).toEqual(['c3']);
  });

  it('fills the heart of a liked channel in its group', () => {
    renderGroup(ChannelsInsideGroupScreen as Screen, 'News');
    fireEvent.press(within(cardOf('BBC')).getByTestId('like-button'));
    // The card is looked up again after the press, so the check reads the tree as redrawn. CNN
    // guards against one like filling the neighbouring hearts.
    expect(within(cardOf('BBC')).getByTestId('like-button')).toBeSelected();
    expect(within(cardOf('CNN')).getByTestId('like-button')).not.toBeSelected();
  });

  it('builds only the rows near the screen of a 20,000-channel group', () => {
    renderGroup(ChannelsInsideGroupScreen as Screen, 'Big');
    const built = screen.getAllByTestId('channel-card').length;
    expect(built).toBeGreaterThan(0);
    // A loose ceiling: it proves that the list does not build all 20,000 rows, without tying the
    // test to the exact number drawn at first.
    expect(built).toBeLessThan(100);
  });

  it('opens the video player on the tapped channel of the group', () => {
    const { navigation } = renderGroup(ChannelsInsideGroupScreen as Screen, 'News');
    fireEvent.press(within(cardOf('CNN')).getByTestId('channel-play'));
    // The player gets the id of the tapped channel as its start and the route's title as the
    // group.
    expect(navigation.navigate).toHaveBeenCalledWith('VideoPlayer', {
      startId: 'c2',
      group: 'News',
      category: 'channels',
    });
  });

  type OpenCase = {
    name: string;
    Screen: Screen;
    title: string;
    category: PlaylistContentCategory;
    /**
     * Where the item is liked, which can differ from the group in `params`: Ronin is liked in
     * Action yet opened with FAVOURITES.
     */
    group: string;
    id: string;
    label: string;
    route: string;
    params: object;
  };
  it.each<OpenCase>([
    {
      name: 'a movie in FAVOURITES passes FAVOURITES',
      Screen: MoviesInsideGroupScreen as Screen,
      title: 'FAVOURITES',
      category: PlaylistContentCategory.movies,
      group: 'Action',
      id: 'm2',
      label: 'Ronin',
      route: 'OneMovie',
      params: { group: 'FAVOURITES', id: 'm2' },
    },
    {
      name: 'a series in FAVOURITES passes its own group',
      Screen: SeriesInsideGroupScreen as Screen,
      title: 'FAVOURITES',
      category: PlaylistContentCategory.serials,
      group: 'Drama',
      id: 's1',
      label: 'Lost',
      route: 'OneSerial',
      params: { group: 'Drama', id: 's1' },
    },
    {
      name: 'a station passes the title',
      Screen: RadioInsideGroupScreen as Screen,
      title: 'FAVOURITES',
      category: PlaylistContentCategory.radio,
      group: 'News',
      id: 'r1',
      label: 'Jazz FM',
      route: 'RadioPlayer',
      params: { group: 'FAVOURITES', id: 'r1' },
    },
  ])('$name', ({ Screen, title, category, group: groupName, id, label, route, params }) => {
    const { store, navigation } = renderGroup(Screen, title);
    // FAVOURITES is empty at the first render, so the item to press appears only after this like.
    act(() => void store.dispatch(like(groupName, category, id)));
    pressCard(label);
    // A film and a station carry the title on, while a series carries `item.group`, here Drama,
    // because its detail page lists the episodes of that group.
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });

  it.each([
    [MoviesInsideGroupScreen as Screen, 'MainMovies'],
    [SeriesInsideGroupScreen as Screen, 'MainSeries'],
  ])('goes back to the tab home (%#)', (Screen, route) => {
    const { navigation } = renderGroup(Screen, 'Action');
    fireEvent.press(screen.getByLabelText('back'));
    // `popTo` goes back to the home already in the stack; a plain `goBack` would leave this mock
    // uncalled and fail here.
    expect(navigation.popTo).toHaveBeenCalledWith(route);
  });

  it('likes a movie in its group and keeps an emptied FAVOURITES open', () => {
    const { store } = renderGroup(MoviesInsideGroupScreen as Screen, 'FAVOURITES');
    act(() => void store.dispatch(like('Action', PlaylistContentCategory.movies, 'm1')));
    fireEvent.press(within(screen.getByTestId('movie-card')).getByTestId('like-button'));
    expect(screen.queryByTestId('movie-card')).toBeNull();
    // With its last card gone the screen still shows its header: an empty FAVOURITES is a valid
    // state.
    expect(screen.getByText('FAVOURITES')).toBeOnTheScreen();
    expect(favoritesOf(store, PlaylistContentCategory.movies)).toEqual([]);
  });
});

describe('group screen whose content goes away', () => {
  // Each title names a group that holds items of that category, so every case starts with content
  // to lose.
  const SCREENS: Array<[string, Screen, string]> = [
    ['channels', ChannelsInsideGroupScreen as Screen, 'News'],
    ['movies', MoviesInsideGroupScreen as Screen, 'Action'],
    ['series', SeriesInsideGroupScreen as Screen, 'Drama'],
    ['radio', RadioInsideGroupScreen as Screen, 'News'],
  ];

  it.each(SCREENS)('%s: back to the tab home once the shown playlist is deleted', (_c, Screen, title) => {
    const { store, navigation } = renderGroup(Screen, title);
    act(() => void store.dispatch(actions.playlists.setActivePlaylistContent(undefined)));
    // The exact count matters: a second pop from a later redraw would fail here too.
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });

  it.each(SCREENS)('%s: back to the tab home once another playlist is shown', (_c, Screen, title) => {
    const { store, navigation } = renderGroup(Screen, title);
    // The new content has the same groups and only another id, so the screen has to leave because
    // of the playlist, not because its group is missing.
    act(() => void store.dispatch(actions.playlists.setActivePlaylistContent({ ...CONTENT, id: 'pl-2' })));
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the cases above: a like updates the store as well, and must not be taken
  // for a change of playlist.
  it('stays on a like, which changes the content but not the playlist', () => {
    const { store, navigation } = renderGroup(ChannelsInsideGroupScreen as Screen, 'News');
    act(() => void store.dispatch(like('News', PlaylistContentCategory.channels, 'c1')));
    expect(navigation.popToTop).not.toHaveBeenCalled();
  });
});
