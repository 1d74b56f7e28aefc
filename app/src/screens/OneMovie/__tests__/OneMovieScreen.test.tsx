/*
 * Tests the movie page inside a navigation stack, with a test store and a fake API. They follow a
 * movie from the store to the page: information is requested when the item lacks it, the answer
 * lands in the store, and the page shows that or falls back to the name and logo. The rest covers
 * the offline message, where back leads, likes, hidden pictures and the way to the player. Since
 * showMovie opens id 10, a movie handed to it must have that id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Identifier, TitleInfo } from '@/api/records';
import { setupI18n } from '@/i18n/setupI18n';
import { isNetwork } from '@/platform/reachability';
import { actions } from '@/store/actions';
import type { ContentItem, PlaylistContent } from '@/store/contentTypes';
import { answer, createFakeApi, deferred } from '@/testSupport/fakeApi';
import { group, item } from '@/testSupport/fixtures';
import { lastModal } from '@/testSupport/renderWithStore';

import { renderScreenInStack } from '../../__tests__/renderScreenInStack';
import { OneMovieScreen } from '../OneMovieScreen';

jest.mock('@/platform/reachability', () => ({ isNetwork: jest.fn(async () => true) }));
jest.mock('@/i18n/getDefaultAppLang', () => ({ getDefaultAppLang: () => 'en' }));

const online = isNetwork as jest.MockedFunction<typeof isNetwork>;
const INFO: TitleInfo = {
  title: 'Heat',
  overview: 'A bank robbery in Los Angeles.',
  rating: 7.3,
  genres: ['Crime', 'Drama'],
  backdropUrl: 'http://img/heat.jpg',
};

const heat = (extra: Partial<ContentItem> = {}) => item(10, 'Heat (1995)', 'EN: Films', extra);

/**
 * The movie under test is put first, which the slow-answer test relies on when it reads movies[0].
 * The group name has to match the movie's own group.
 */
const contentWith = (movie: ContentItem, groupName = 'EN: Films'): PlaylistContent => ({
  id: 'pl-1',
  playlistUrl: 'http://h/list.m3u',
  detectEpg: false,
  saveOnline: true,
  groups: { [groupName]: group({ movies: [movie, item(11, 'Alien', groupName)] }) },
});

/**
 * The group the page is opened through and the movie's own group are set apart, so a page can be
 * reached through "FAVOURITES" while the movie stays stored under "EN: Films". The conditional
 * type takes the type of "below" from the helper's options.
 */
const showMovie = ({
  movie = heat(),
  pageGroup = 'EN: Films',
  favorites = [] as Identifier[],
  api = createFakeApi(),
  below = ['Tabs'] as Parameters<typeof renderScreenInStack>[2] extends infer O
    ? O extends { below?: infer B }
      ? B
      : never
    : never,
} = {}) =>
  renderScreenInStack('OneMovie', OneMovieScreen, {
    api,
    below,
    params: { group: pageGroup, id: 10 },
    preloaded: {
      playlists: {
        activePlaylistContent: contentWith(movie, movie.group),
        favorites: { 'pl-1': { movies: favorites } },
      },
    },
  });

beforeAll(() => {
  setupI18n();
});
// A mocked value lasts beyond the test that set it, so each test is put back online before it
// starts.
beforeEach(() => online.mockResolvedValue(true));

describe('the movie page fetch', () => {
  // "Heat (1995)" is split for the request into the name "Heat" and the year "1995", and the
  // language sent is "en" although the item says "other". The tags read "CrimeDrama" because the
  // text of neighbouring elements is joined without a space.
  it('asks once for a movie without information, with the cleaned name, and shows the answer', async () => {
    const api = createFakeApi();
    api.movieInfo.mockReturnValue(answer(INFO));
    showMovie({ api, movie: heat({ language: 'other' }) });

    expect(await screen.findByText('A bank robbery in Los Angeles.')).toBeTruthy();
    expect(api.movieInfo.mock.calls).toEqual([
      [{ body: { contentName: 'Heat', language: 'en', year: '1995' } }],
    ]);
    expect(screen.getByTestId('movie-title')).toHaveTextContent('Heat');
    expect(screen.getByTestId('movie-tags')).toHaveTextContent('CrimeDrama');
    expect(screen.getAllByTestId('star-whole')).toHaveLength(4);
  });

  it('asks nothing for a movie that already has information', async () => {
    const { api } = showMovie({ movie: heat({ info: INFO }) });
    expect(screen.getByTestId('movie-title')).toHaveTextContent('Heat');
    // Lets pending promises settle first; a request sent after an await would otherwise come too
    // late for the check below to see it.
    await act(async () => {});
    expect(api.movieInfo).not.toHaveBeenCalled();
  });

  it('asks again when the store item changes and lacks information', async () => {
    const api = createFakeApi();
    api.movieInfo.mockReturnValue(answer(INFO));
    const { store } = showMovie({ api });
    await screen.findByText('A bank robbery in Los Angeles.');
    expect(api.movieInfo).toHaveBeenCalledTimes(1);

    // A refreshed playlist brings the movie back without information.
    api.movieInfo.mockReturnValue(answer({ ...INFO, overview: 'Refreshed.' }));
    // Replacing the whole content also drops the information the first answer had stored, so the
    // same id 10 lacks it again and a second request follows.
    act(() => {
      store.dispatch(actions.playlists.setActivePlaylistContent(contentWith(heat())));
    });
    expect(await screen.findByText('Refreshed.')).toBeTruthy();
    expect(api.movieInfo).toHaveBeenCalledTimes(2);
  });

  it('shows the name and logo when the request fails, also on a page opened through the favourites', async () => {
    const api = createFakeApi();
    api.movieInfo.mockRejectedValue(new Error('Content info not found'));
    showMovie({
      api,
      pageGroup: 'FAVOURITES',
      movie: heat(),
      favorites: [10],
    });

    // Without an answer the page shows the full stored name, year included, and the item's logo
    // instead of a backdrop. A failed request is not repeated by itself.
    await waitFor(() => expect(screen.getByTestId('movie-title')).toHaveTextContent('Heat (1995)'));
    expect(screen.getByTestId('movie-picture')).toHaveProp('source', { uri: 'logo-10' });
    expect(api.movieInfo).toHaveBeenCalledTimes(1);
  });
});

describe('offline', () => {
  // The network check informs but does not block: the request goes out even when offline. Each
  // Reload adds one, so the count runs 1, 2, 3, and only the Reload made back online closes the
  // message.
  it('opens "Network problems" and still sends the request; Reload asks again, Back leaves', async () => {
    online.mockResolvedValue(false);
    const api = createFakeApi();
    api.movieInfo.mockRejectedValue(new Error('Network Error'));
    const { modal, navigation } = showMovie({ api });

    await waitFor(() => expect(api.movieInfo).toHaveBeenCalledTimes(1));
    const message = lastModal(modal)!;
    expect(message.variant).toBe('networkProblems');
    // The fallback is shown under the message.
    await waitFor(() => expect(screen.getByTestId('movie-title')).toHaveTextContent('Heat (1995)'));

    // Still offline: asked again, and the message stays.
    await act(async () => message.rightButtonProps!.onPress!({} as never));
    expect(api.movieInfo).toHaveBeenCalledTimes(2);
    const again = lastModal(modal)!;
    expect(again.variant).toBe('networkProblems');
    expect(modal.handleCloseModal).not.toHaveBeenCalled();

    // Back online: asked again, and the message closes.
    online.mockResolvedValue(true);
    await act(async () => again.rightButtonProps!.onPress!({} as never));
    expect(api.movieInfo).toHaveBeenCalledTimes(3);
    expect(modal.handleCloseModal).toHaveBeenCalledTimes(1);

    // The first message's Back button still works after the later ones: it closes the modal, the
    // second close counted, and leaves the page.
    act(() => message.leftButtonProps!.onPress!({} as never));
    expect(modal.handleCloseModal).toHaveBeenCalledTimes(2);
    expect(navigation.getCurrentRoute()?.name).toBe('Tabs');
  });
});

describe('back', () => {
  it.each([
    ['the search when it is in the stack', ['Tabs', 'Search'], 'Search'],
    ['the tabs otherwise', ['Tabs'], 'Tabs'],
  ] as const)('leads to %s', async (_label, below, landing) => {
    const { navigation } = showMovie({ movie: heat({ info: INFO }), below: [...below] });
    fireEvent.press(screen.getByLabelText('back'));
    expect(navigation.getCurrentRoute()?.name).toBe(landing);
    // Comparing the whole stack shows that the movie page was removed and no second copy of the
    // search or the tabs was put on top.
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(below);
  });
});

describe('likes', () => {
  // The unlike takes the movie out of the very list the page was opened through. The page must
  // still find it, or the title and overview would vanish and there would be no heart left to
  // press again.
  it('an unlike on a page opened through the favourites keeps it filled and flips the heart', async () => {
    const liked = heat({ info: INFO });
    const { store } = showMovie({ pageGroup: 'FAVOURITES', movie: liked, favorites: [liked.id] });
    const heart = screen.getByTestId('favorite-button');
    expect(heart).toBeSelected();

    fireEvent.press(heart);
    expect(store.getState().playlists.favorites!['pl-1'].movies).toEqual([]);
    expect(screen.getByTestId('favorite-button')).not.toBeSelected();
    expect(screen.getByTestId('movie-title')).toHaveTextContent('Heat');
    expect(screen.getByText('A bank robbery in Los Angeles.')).toBeTruthy();

    // Liked again from the same page: back in the favourites.
    fireEvent.press(screen.getByTestId('favorite-button'));
    expect(store.getState().playlists.favorites!['pl-1'].movies).toEqual([10]);
    expect(screen.getByTestId('favorite-button')).toBeSelected();
  });
});

describe('the picture', () => {
  // The match ignores case and may sit anywhere in the group's name, as "xxADULTxx" shows. The
  // information is the same in every case, so a missing picture is due to the group and not to a
  // missing image.
  it.each([
    ['FOR ADULTS', false],
    ['Adult Films', false],
    ['xxADULTxx', false],
    ['EN: Films', true],
  ])('reached through "%s" is shown: %p', (groupName, isShown) => {
    showMovie({ movie: item(10, 'Heat', groupName, { info: INFO }), pageGroup: groupName });
    expect(screen.queryByTestId('movie-picture') !== null).toBe(isShown);
  });
});

describe('"Watch now!"', () => {
  it.each([
    ['its group', 'EN: Films', { group: 'EN: Films', category: 'movies', startId: 10 }],
    [
      'the favourites',
      'FAVOURITES',
      { group: 'EN: Films', category: 'movies', startId: 10, isFavorite: true },
    ],
  ])('from %s replaces the page with the player', (_label, pageGroup, params) => {
    // The movie is a favourite in both cases, so it is the group the page was opened through, not
    // the like, that adds isFavorite. The player still gets the movie's own group, not
    // "FAVOURITES".
    const liked = heat({ info: INFO });
    const { navigation } = showMovie({ pageGroup, movie: liked, favorites: [liked.id] });
    fireEvent.press(screen.getByText('Watch now!'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'VideoPlayer', params });
    // The movie page is no longer under the player, so going back from there leads to the tabs.
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(['Tabs', 'VideoPlayer']);
  });

  it('a slow answer that comes after the page has gone changes only the store', async () => {
    const api = createFakeApi();
    // Keeps the answer open until the test resolves it, so the page can be replaced by the player
    // while the request is still running.
    const slow = deferred<Awaited<ReturnType<typeof answer<TitleInfo>>>>();
    api.movieInfo.mockReturnValue(slow.promise);
    const { store, navigation } = showMovie({ api });
    await waitFor(() => expect(api.movieInfo).toHaveBeenCalled());
    fireEvent.press(screen.getByText('Watch now!'));
    // Resolving inside act lets the store update land before the checks. The information is still
    // saved for the movie, but the player stays the current route.
    await act(async () => slow.resolve({ status: 200, data: INFO }));
    expect(navigation.getCurrentRoute()?.name).toBe('VideoPlayer');
    expect(store.getState().playlists.activePlaylistContent!.groups['EN: Films'].movies![0].info).toEqual(
      INFO,
    );
  });
});
