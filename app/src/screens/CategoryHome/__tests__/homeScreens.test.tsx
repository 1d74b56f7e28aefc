/*
 * Checks the home screen of the four category tabs, and the hook behind it, against a test store.
 * Most cases go through `renderHome`, which mounts a screen with the language swiper in its slot,
 * and read the result as the list of group names in drawn order. The cases on opening a group call
 * `useCategoryHome` directly, since they need names for which no card exists, or the handler
 * itself. The last block puts its own swiper in the slot to see which language it is given.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { LanguagesSwiper } from '@/components/languages/LanguagesSwiper';
import { LanguagesSwiperSlot, type LanguagesSwiperProps } from '@/components/layout/LanguagesSwiperSlot';
import { colors } from '@/components/theme/colors';
import { setupI18n } from '@/i18n/setupI18n';
import { CategoryHomeScreen } from '@/screens/CategoryHome/CategoryHomeScreen';
import { useCategoryHome } from '@/screens/CategoryHome/useCategoryHome';
import { actions } from '@/store/actions';
import { PlaylistContentCategory, type PlaylistContent } from '@/store/contentTypes';
import { createTestStore } from '@/testSupport/createTestStore';
import { group, item } from '@/testSupport/fixtures';

beforeAll(() => setupI18n());

// The one home screen, as each tab's stack registers it.
const homeOf = (category: PlaylistContentCategory) => {
  const Screen = ({ navigation }: { navigation: never }) => (
    <CategoryHomeScreen navigation={navigation} category={category} />
  );
  return Screen;
};
const ChannelsScreen = homeOf(PlaylistContentCategory.channels);
const MoviesScreen = homeOf(PlaylistContentCategory.movies);
const SeriesScreen = homeOf(PlaylistContentCategory.serials);
const RadioScreen = homeOf(PlaylistContentCategory.radio);

/**
 * Used for films and series as well as channels. Ids are the group name plus the index, such as
 * `EN: News-0`, and the tests below like items by these ids.
 */
const channels = (groupName: string, count: number) =>
  Array.from({ length: count }, (_, i) => item(`${groupName}-${i}`, `${groupName} ${i}`, groupName));

/**
 * The groups overlap on purpose: FOR ADULTS and FR: Infos have channels and films, Drama has films
 * and series, and no group has stations. Each tab therefore lists a different set, and Radio has
 * nothing to list.
 */
const CONTENT: PlaylistContent = {
  id: 'pl-1',
  playlistUrl: 'http://host/list.m3u',
  detectEpg: false,
  saveOnline: false,
  groups: {
    'FOR ADULTS': group({ channels: channels('FOR ADULTS', 2), movies: channels('FOR ADULTS', 2) }, true),
    'EN: News': group({ channels: channels('EN: News', 12) }),
    'FR: Infos': group({ channels: channels('FR: Infos', 3), movies: channels('FR: Infos', 1) }),
    Action: group({ movies: channels('Action', 4) }),
    Drama: group({ movies: channels('Drama', 5), serials: channels('Drama', 2) }),
  },
};

const navigation = () => ({ navigate: jest.fn() });

/**
 * The default stands in only for an omitted argument; an explicit `null` gets through and means no
 * active content.
 */
const renderHome = (
  Screen: ComponentType<{ navigation: never }>,
  content: PlaylistContent | null = CONTENT,
) => {
  const { store } = createTestStore({ playlists: { activePlaylistContent: content } });
  const nav = navigation();
  render(
    <Provider store={store}>
      <LanguagesSwiperSlot.Provider value={LanguagesSwiper}>
        <Screen navigation={nav as never} />
      </LanguagesSwiperSlot.Provider>
    </Provider>,
  );
  return { store, nav };
};

/**
 * The list is absent when the banner is shown, which counts as no groups here. Otherwise the names
 * come from the test ids: `group-EN: News` gives `EN: News`.
 */
const listedGroups = () =>
  screen.queryByTestId('setting-list') === null
    ? []
    : within(screen.getByTestId('setting-list'))
        .getAllByTestId(/^group-/)
        .map((card) => card.props.testID.slice('group-'.length));

/**
 * The style may be a nested array, so it is flattened first; where a property is set twice, the
 * later one wins.
 */
const titleColor = (name: string) =>
  StyleSheet.flatten(within(screen.getByTestId(`group-${name}`)).getByText(name).props.style).color;

describe('category home screens', () => {
  it.each([
    ['Channels', ChannelsScreen, ['FOR ADULTS', 'EN: News', 'FR: Infos']],
    ['Movies', MoviesScreen, ['FR: Infos', 'Action', 'Drama', 'FOR ADULTS']],
    ['Series', SeriesScreen, ['Drama']],
    ['Radio', RadioScreen, []],
  ] as const)('%s lists its groups in order, or the banner', (_tab, Screen, expected) => {
    renderHome(Screen as ComponentType<{ navigation: never }>);
    // The order is part of the check: FOR ADULTS comes first among the channels but last among the
    // films.
    expect(listedGroups()).toEqual(expected);
    // List and banner exclude each other: the banner has to be there exactly when no group is
    // expected, as on Radio.
    expect(screen.queryByTestId('no-active-playlists-banner') !== null).toBe(expected.length === 0);
  });

  it.each([ChannelsScreen, MoviesScreen, SeriesScreen, RadioScreen])(
    'shows the banner and no swiper without active content (%#)',
    (Screen) => {
      renderHome(Screen as ComponentType<{ navigation: never }>, null);
      expect(screen.getByTestId('no-active-playlists-banner')).toBeOnTheScreen();
      expect(screen.getByText(/127\.0\.0\.1:8080\/mylist$/)).toBeOnTheScreen();
      expect(screen.queryByText(/http:\/\//)).toBeNull();
      expect(screen.queryByTestId('languages-swiper')).toBeNull();
    },
  );

  it.each([ChannelsScreen, MoviesScreen, SeriesScreen, RadioScreen])(
    'leads from the empty state to the add-playlist screen (%#)',
    (Screen) => {
      const { nav } = renderHome(Screen as ComponentType<{ navigation: never }>, null);
      fireEvent.press(screen.getByText('Add playlist'));
      expect(nav.navigate).toHaveBeenCalledWith('AddPlaylist');
    },
  );

  it('shows the count line of the list type', () => {
    renderHome(ChannelsScreen);
    expect(within(screen.getByTestId('group-EN: News')).getByText('Channels: 12')).toBeOnTheScreen();
  });

  it('puts FAVOURITES first in the danger style after a like, and drops it after the un-like', () => {
    const { store } = renderHome(ChannelsScreen);
    // One action object serves both steps, since it toggles: the first dispatch likes the channel
    // and the second takes the like back.
    const like = actions.playlists.toggleContentIsFavorite({
      group: 'FR: Infos',
      category: PlaylistContentCategory.channels,
      id: 'FR: Infos-1',
    });

    act(() => void store.dispatch(like));
    // First place means ahead of FOR ADULTS, which otherwise leads this tab.
    expect(listedGroups()[0]).toBe('FAVOURITES');
    // Counts the liked channels, not the three of the group they come from.
    expect(within(screen.getByTestId('group-FAVOURITES')).getByText('Channels: 1')).toBeOnTheScreen();
    expect(titleColor('FAVOURITES')).toBe(colors.primary.buttonPrimary);
    // An ordinary group keeps the other colour, so the danger style is tied to FAVOURITES.
    expect(titleColor('EN: News')).toBe(colors.primary.buttonSecondary);

    act(() => void store.dispatch(like));
    expect(listedGroups()).toEqual(['FOR ADULTS', 'EN: News', 'FR: Infos']);
  });

  it('filters by the language chosen on the swiper, keeping FAVOURITES', () => {
    const { store } = renderHome(ChannelsScreen);
    act(
      () =>
        void store.dispatch(
          actions.playlists.toggleContentIsFavorite({
            group: 'EN: News',
            category: PlaylistContentCategory.channels,
            id: 'EN: News-0',
          }),
        ),
    );
    fireEvent.press(screen.getByTestId('language-fr-3'));
    // The only favourite is from EN: News, so FAVOURITES stays because it is exempt from the
    // filter, not because it holds something French.
    expect(listedGroups()).toEqual(['FAVOURITES', 'FR: Infos']);
    // Pressing the chosen language again clears the filter, and all the groups return in their
    // former order.
    fireEvent.press(screen.getByTestId('language-fr-3'));
    expect(listedGroups()).toEqual(['FAVOURITES', 'FOR ADULTS', 'EN: News', 'FR: Infos']);
  });

  it('shows the banner when every group of the category is hidden', () => {
    const { store } = renderHome(SeriesScreen);
    // Drama is the only group with series, so hiding it leaves the tab with nothing to list
    // although the playlist is still active.
    act(
      () =>
        void store.dispatch(
          actions.playlists.hideCategories({ category: PlaylistContentCategory.serials, content: ['Drama'] }),
        ),
    );
    expect(screen.getByTestId('no-active-playlists-banner')).toBeOnTheScreen();
  });

  it.each([
    [MoviesScreen, 'Action', 'MoviesGrid'],
    [SeriesScreen, 'Drama', 'SeriesInsideGroup'],
    [ChannelsScreen, 'EN: News', 'ChannelsInsideGroup'],
  ] as const)('opens a group with its name as title (%#)', (Screen, name, route) => {
    const { nav } = renderHome(Screen as ComponentType<{ navigation: never }>);
    fireEvent.press(screen.getByText(name));
    // The card's name travels unchanged as `title`, language prefix included, because the group
    // screen looks its items up by it.
    expect(nav.navigate).toHaveBeenCalledWith(route, { title: name });
  });

  it('opens search from the header', () => {
    const { nav } = renderHome(MoviesScreen);
    fireEvent.press(screen.getByLabelText('search'));
    expect(nav.navigate).toHaveBeenCalledWith('Search');
  });

  it.each([
    ['a group of the store', 'EN: News', true],
    ['FAVOURITES while there are favourites', 'FAVOURITES', true],
    ['a name the store does not list', 'Nope', false],
    ['a group without channels', 'Action', false],
  ])('Channels opens %s: %s', (_name, groupName, opens) => {
    const { store } = createTestStore({ playlists: { activePlaylistContent: CONTENT } });
    // Without this like there would be no favourites, and the FAVOURITES case could not open.
    store.dispatch(
      actions.playlists.toggleContentIsFavorite({
        group: 'EN: News',
        category: PlaylistContentCategory.channels,
        id: 'EN: News-0',
      }),
    );
    const nav = navigation();
    // The hook is driven directly because the screen draws no card for "Nope", nor for Action,
    // which has films but no channels.
    const { result } = renderHook(() => useCategoryHome(nav as never, PlaylistContentCategory.channels), {
      wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
    });
    act(() => result.current.handleChoose(groupName));
    // Compares the whole list of calls, so a refused name has to cause no navigation at all and an
    // accepted one exactly one.
    expect(nav.navigate.mock.calls).toEqual(opens ? [['ChannelsInsideGroup', { title: groupName }]] : []);
  });
});

it('keeps the Channels group handler across a like, so the memoised group cards are not drawn again', () => {
  const { store } = createTestStore({ playlists: { activePlaylistContent: CONTENT } });
  const nav = navigation();
  const { result } = renderHook(() => useCategoryHome(nav as never, PlaylistContentCategory.channels), {
    wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
  });
  // Taken before the like, to compare by identity afterwards: a new function would count as a
  // changed prop and defeat the memoised cards.
  const before = result.current.handleChoose;
  act(() => {
    store.dispatch(
      actions.playlists.toggleContentIsFavorite({
        group: 'EN: News',
        category: PlaylistContentCategory.channels,
        id: 'EN: News-0',
      }),
    );
  });
  expect(result.current.handleChoose).toBe(before);
  // It still reads the store as it is now: the favourites just made open.
  act(() => result.current.handleChoose('FAVOURITES'));
  // The handler dates from before the like, when FAVOURITES did not exist. Opening it now shows
  // that the favourites are read at the time of the call, not captured when the handler was made.
  expect(nav.navigate.mock.calls).toEqual([['ChannelsInsideGroup', { title: 'FAVOURITES' }]]);
});

describe('language filter on return', () => {
  // A stand-in swiper that shows what it is built on and chooses French when pressed.
  const RecordingSwiper = ({ initialLang, onChange }: LanguagesSwiperProps) => (
    <Text testID="swiper-built-on" onPress={() => onChange('fr')}>
      {initialLang}
    </Text>
  );

  // The fixture has French groups of channels and of movies.
  it.each([ChannelsScreen, MoviesScreen])(
    'the swiper is built on the filter in force, not back at "all" (%#)',
    (Screen) => {
      const { store } = createTestStore({ playlists: { activePlaylistContent: CONTENT } });
      render(
        <Provider store={store}>
          <LanguagesSwiperSlot.Provider value={RecordingSwiper}>
            <Screen navigation={navigation() as never} />
          </LanguagesSwiperSlot.Provider>
        </Provider>,
      );
      // `all` is the starting value, before a language has been chosen.
      expect(screen.getByTestId('swiper-built-on')).toHaveTextContent('all');
      // The press calls `onChange('fr')`, and the choice has to come back as `initialLang`.
      act(() => fireEvent.press(screen.getByTestId('swiper-built-on')));
      // If the screen did not pass on the filter in force, this would still read `all` while the
      // list was already filtered to French.
      expect(screen.getByTestId('swiper-built-on')).toHaveTextContent('fr');
    },
  );
});
