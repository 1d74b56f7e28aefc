/*
 * Exercises the series page and the all-episodes page inside a navigation stack, with a preloaded
 * store, a fake API and a mocked network check. The first group of tests follows the information
 * request through success, delay, failure, offline and a missing series, then the navigation and
 * like actions. The second covers choosing a season and playing an episode. Both draw on one
 * series whose episodes are deliberately out of season order, so the expected texts depend on that
 * array.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { TitleInfo } from '@/api/records';
import { setupI18n } from '@/i18n/setupI18n';
import { isNetwork } from '@/platform/reachability';
import type { ContentItem, Episode, PlaylistContent } from '@/store/contentTypes';
import { answer, createFakeApi, deferred, type FakeApi } from '@/testSupport/fakeApi';
import { group, item } from '@/testSupport/fixtures';
import { lastModal } from '@/testSupport/renderWithStore';

import { AllSeriesEpisodeScreen } from '../../AllSeriesEpisode/AllSeriesEpisodeScreen';
import { renderScreenInStack } from '../../__tests__/renderScreenInStack';
import { OneSerialScreen } from '../OneSerialScreen';

// Online is the default; tests change the answer through the typed handle below.
jest.mock('@/platform/reachability', () => ({ isNetwork: jest.fn(async () => true) }));
jest.mock('@/i18n/getDefaultAppLang', () => ({ getDefaultAppLang: () => 'en' }));

const online = isNetwork as jest.MockedFunction<typeof isNetwork>;
const INFO: TitleInfo = { title: 'Deep Field', overview: 'An observatory crew.', rating: 7.7 };

/**
 * For example, episode('e21', 2, 1) is named "Deep Field S02E01". The zeros are fixed text, so
 * seasons and numbers are meant to stay below ten.
 */
const episode = (id: string, season: number, number: number): Episode => ({
  id,
  name: `Deep Field S0${season}E0${number}`,
  url: `http://s/${id}`,
  logo: `http://l/${id}.png`,
  season,
  episode: number,
});

// Starts at season 2; season 4 comes before season 3 in the file.
const EPISODES = [episode('e21', 2, 1), episode('e22', 2, 2), episode('e41', 4, 1), episode('e31', 3, 1)];
/**
 * The name carries the "EN: " prefix, while the request test expects the content name "Deep Field"
 * and the language "en". Passing info through extra gives a series that needs no request.
 */
const deepField = (extra: Partial<ContentItem> = {}) =>
  item(20, 'EN: Deep Field', 'EN: Series', { episodes: EPISODES, ...extra });

/**
 * The id "pl-1" is also the key under which the like test finds the favourites.
 */
const contentWith = (series: ContentItem): PlaylistContent => ({
  id: 'pl-1',
  playlistUrl: 'http://h/list.m3u',
  detectEpg: false,
  saveOnline: true,
  groups: { 'EN: Series': group({ serials: [series] }) },
});

/**
 * The id can differ from that of the stored series: 999 opens the page on a series the store does
 * not hold. "Tabs" lies below so that going back has somewhere to land.
 */
const showSeries = ({ series = deepField(), id = 20, api = createFakeApi() as FakeApi } = {}) =>
  renderScreenInStack('OneSerial', OneSerialScreen, {
    api,
    below: ['Tabs'],
    params: { group: 'EN: Series', id },
    preloaded: { playlists: { activePlaylistContent: contentWith(series) } },
  });

/**
 * Reads the label of each card in list order. getByText fails unless exactly one text in the card
 * matches, and the comparison with plain strings needs that label to be a single string child.
 */
const cardTexts = (list: ReturnType<typeof screen.getByTestId>) =>
  within(list)
    .getAllByTestId('channel-card')
    .map((card) => within(card).getByText(/season/).props.children);

beforeAll(() => {
  setupI18n();
});
// The offline tests leave the mock answering false, so each test starts by setting it back to
// true.
beforeEach(() => online.mockResolvedValue(true));

describe('the series page', () => {
  it('shows the information and the episodes of the first season, a series starting at season 2', async () => {
    const api = createFakeApi();
    api.seriesInfo.mockReturnValue(answer(INFO));
    showSeries({ api });

    expect(await screen.findByText('An observatory crew.')).toBeTruthy();
    // Comparing the whole call list also proves that the request went out exactly once.
    expect(api.seriesInfo.mock.calls).toEqual([[{ body: { contentName: 'Deep Field', language: 'en' } }]]);
    expect(cardTexts(screen.getByTestId('episode-list'))).toEqual([
      '2 season 1 episode',
      '2 season 2 episode',
    ]);
    expect(screen.getByTestId('see-all')).toBeTruthy();
  });

  it('asks nothing for a series that has information', async () => {
    const { api } = showSeries({ series: deepField({ info: INFO }) });
    // Lets the opening effects and their promises run first; otherwise the absence of a request
    // would prove nothing.
    await act(async () => {});
    expect(api.seriesInfo).not.toHaveBeenCalled();
    expect(screen.getByTestId('see-all')).toBeTruthy();
  });

  it('offers "See all" only once the request has settled', async () => {
    const api = createFakeApi();
    // Holds the response open, so the page can be examined while the request is still running.
    const slow = deferred<Awaited<ReturnType<typeof answer<TitleInfo>>>>();
    api.seriesInfo.mockReturnValue(slow.promise);
    showSeries({ api });
    await waitFor(() => expect(api.seriesInfo).toHaveBeenCalled());
    expect(screen.queryByTestId('see-all')).toBeNull();
    // The rejection must not escape the awaited dispatch in the hook, or the loading flag would
    // stay set and "See all" would never appear.
    await act(async () => slow.reject(new Error('Content info not found')));
    // No information after a failure: empty title, no picture, yet "See all" is there.
    expect(screen.getByTestId('see-all')).toBeTruthy();
    expect(screen.getByTestId('movie-title')).toHaveTextContent('');
    expect(screen.queryByTestId('movie-picture')).toBeNull();
  });

  // The offline row uses the stored series 20, so only the network can stop it. The other row is
  // online with id 999, which gets past the network check and stops at the lookup.
  it.each([
    ['offline', false, 20, 'networkProblems'],
    ['not found', true, 999, 'unexpectedError'],
  ])(
    '%s: a message with Reload and Back, no request, no "See all"',
    async (_label, isOnline, id, variant) => {
      online.mockResolvedValue(isOnline);
      const { modal, api, navigation } = showSeries({ id });
      await waitFor(() => expect(modal.handleSetModalProps).toHaveBeenCalled());
      const message = lastModal(modal)!;
      expect(message.variant).toBe(variant);
      expect(api.seriesInfo).not.toHaveBeenCalled();
      expect(screen.queryByTestId('see-all')).toBeNull();

      // The cause remains: Reload checks again, sends nothing, and the same message stays.
      await act(async () => message.rightButtonProps!.onPress!({} as never));
      expect(lastModal(modal)!.variant).toBe(variant);
      expect(api.seriesInfo).not.toHaveBeenCalled();
      // A retry that ends at a check again resolves false, which leaves the message open; closing
      // it is tied to a retry that gets through.
      expect(modal.handleCloseModal).not.toHaveBeenCalled();

      act(() => message.leftButtonProps!.onPress!({} as never));
      // Exactly one close: Back closes the message and also leaves the page, so the route
      // underneath becomes current.
      expect(modal.handleCloseModal).toHaveBeenCalledTimes(1);
      expect(navigation.getCurrentRoute()?.name).toBe('Tabs');
    },
  );

  it('offline, then back online: Reload sends the request and closes the message', async () => {
    online.mockResolvedValue(false);
    const api = createFakeApi();
    api.seriesInfo.mockReturnValue(answer(INFO));
    const { modal } = showSeries({ api });
    await waitFor(() => expect(modal.handleSetModalProps).toHaveBeenCalled());
    // The network comes back between the message and the tap, so the same Reload handler now
    // passes the check that stopped the first attempt.
    online.mockResolvedValue(true);
    await act(async () => lastModal(modal)!.rightButtonProps!.onPress!({} as never));
    expect(api.seriesInfo).toHaveBeenCalledTimes(1);
    expect(modal.handleCloseModal).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('An observatory crew.')).toBeTruthy();
    expect(screen.getByTestId('see-all')).toBeTruthy();
  });

  // The info is preloaded, so no request is involved and the presses can follow the render
  // directly.
  it('plays the first episode, or the one tapped, over the page', () => {
    const { navigation } = showSeries({ series: deepField({ info: INFO }) });
    fireEvent.press(screen.getByText('Watch now!'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'VideoPlayer',
      params: { group: 'EN: Series', category: 'serials', startId: 'e21', serialId: 20 },
    });
    // Pops the player, so that the second tap is made on the series page. The route list at the
    // end then shows a single player above the page, which is still in the stack.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByText('2 season 2 episode'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ startId: 'e22' });
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual([
      'Tabs',
      'OneSerial',
      'VideoPlayer',
    ]);
  });

  it('likes the series in its own group', () => {
    const { store } = showSeries({ series: deepField({ info: INFO }) });
    fireEvent.press(screen.getByTestId('favorite-button'));
    // Favourites are kept by playlist id and category, and hold ids rather than whole series.
    expect(store.getState().playlists.favorites!['pl-1'].serials).toEqual([20]);
    expect(screen.getByTestId('favorite-button')).toBeSelected();
  });

  it('"See all" opens every episode with the information title', () => {
    const { navigation } = showSeries({ series: deepField({ info: INFO }) });
    fireEvent.press(screen.getByTestId('see-all'));
    // The title is the one from INFO, not the stored name with its "EN: " prefix.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'AllSeriesEpisode',
      params: { title: 'Deep Field', group: 'EN: Series', id: 20 },
    });
  });
});

describe('the all-episodes page', () => {
  // Puts "OneSerial" under the page, because the back test expects to return there.
  const showAll = async () => {
    const shown = renderScreenInStack('AllSeriesEpisode', AllSeriesEpisodeScreen, {
      below: ['Tabs', 'OneSerial'],
      params: { title: 'Deep Field', group: 'EN: Series', id: 20 },
      preloaded: { playlists: { activePlaylistContent: contentWith(deepField()) } },
    });
    // The list lays its cells out in a later batch.
    await act(async () => {});
    return shown;
  };

  it("starts at the first episode's season and lists the seasons in order of first appearance", async () => {
    await showAll();
    expect(screen.getByTestId('season-chooser-head')).toHaveTextContent('Season 2');
    expect(cardTexts(screen.getByTestId('season-episodes'))).toEqual([
      '2 season 1 episode',
      '2 season 2 episode',
    ]);

    fireEvent.press(screen.getByTestId('season-chooser-head'));
    const list = screen.getByTestId('season-list');
    // The order 2, 4, 3 follows the episode array. Sorting the seasons by number would give 2, 3,
    // 4 and fail here.
    expect(
      within(list)
        .getAllByText(/^Season/)
        .map((text) => text.props.children),
    ).toEqual(['Season 2', 'Season 4', 'Season 3']);
    expect(screen.getByTestId('season-2')).toBeSelected();
    // The episode list stands still while the chooser is open.
    expect(screen.getByTestId('season-episodes')).toHaveProp('scrollEnabled', false);

    // Choosing a season has three effects checked below: the chooser closes, the episodes are
    // replaced by those of season 4, and the list scrolls again.
    fireEvent.press(screen.getByTestId('season-4'));
    await act(async () => {});
    expect(screen.queryByTestId('season-list')).toBeNull();
    expect(screen.getByTestId('season-chooser-head')).toHaveTextContent('Season 4');
    expect(cardTexts(screen.getByTestId('season-episodes'))).toEqual(['4 season 1 episode']);
    expect(screen.getByTestId('season-episodes')).toHaveProp('scrollEnabled', true);
  });

  it('plays a tapped episode over the page, and back goes back one screen', async () => {
    const { navigation } = await showAll();
    fireEvent.press(screen.getByText('2 season 2 episode'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'VideoPlayer',
      params: { group: 'EN: Series', category: 'serials', startId: 'e22', serialId: 20 },
    });
    // Closes the player first, so the back button pressed next belongs to the all-episodes page
    // and leads to the series page below it.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByLabelText('back'));
    expect(navigation.getCurrentRoute()?.name).toBe('OneSerial');
  });
});
