/*
 * Runs the player screen inside a real native stack with a test store, while the video view is
 * replaced by a recorder of its props. Cases call the recorded handlers as the platform would
 * (buffering, progress, error, end), press the controls, and then read the newest props, the
 * current route, the store or the recorded modal. Fake timers drive the loading limit and the
 * hiding of the controls. The player is opened on top of a Search route, so there is a screen to
 * go back to.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ModalContext } from '@/components/modal/ModalContext';
import { setupI18n } from '@/i18n/setupI18n';
import type { RootStackParamList, VideoPlayerRouteParams } from '@/navigation/routeParams';
import type { VideoViewProps } from '@/platform/videoView';
import { PlaylistContentCategory, type PlaylistContent } from '@/store/contentTypes';
import { createTestStore } from '@/testSupport/createTestStore';
import { group, item } from '@/testSupport/fixtures';

import { VideoPlayerScreen } from '../VideoPlayerScreen';
import { recordingModal } from '@/testSupport/recordingModal';

/**
 * The name has to begin with "mock": Jest lifts the factory below above the imports and rejects
 * references to outside variables named otherwise.
 */
const mockViews: VideoViewProps[] = [];
jest.mock('@/platform/videoView', () => ({
  // Stores the props of each render, oldest first, and draws nothing, so no native view is needed.
  VideoView: (props: VideoViewProps) => {
    mockViews.push(props);
    return null;
  },
}));
// Volume and brightness have their own test; here they would only settle after each case.
jest.mock('@/screens/VideoPlayer/overlay/useSystemSettings', () => ({
  useSystemSettings: () => ({
    brightness: 1,
    volume: 1,
    onChangeBrightness: () => {},
    onChangeVolume: () => {},
  }),
}));
// Focusing the player activates this, so it is stubbed to keep the cases away from the device;
// nothing is asserted on it.
jest.mock('@/platform/keepAwake', () => ({ keepAwake: { activate: jest.fn(), deactivate: jest.fn() } }));

/**
 * Ask again after every act. Props held from an earlier render carry that render's handlers and
 * values.
 */
const lastView = () => mockViews[mockViews.length - 1]!;

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Stands in for the neighbouring screens. Search starts without params, hence the fallback to an
 * empty object for the text.
 */
const RouteName = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`route:${route.name}:${JSON.stringify(route.params ?? {})}`}</Text>
);

/**
 * Three channels make the directions distinct: from c3 the next is c1 and the previous is c2,
 * which a list of two could not tell apart.
 */
const activeContent: PlaylistContent = {
  id: 'pl-1',
  playlistUrl: 'http://h/list.m3u',
  detectEpg: false,
  saveOnline: true,
  groups: {
    News: group({
      channels: [item('c1', 'One', 'News'), item('c2', 'Two', 'News'), item('c3', 'Three', 'News')],
    }),
    Films: group({ movies: [item('m1', 'Film A', 'Films'), item('m2', 'Film B', 'Films')] }),
  },
};

/**
 * Favourites start empty unless a case passes them, keyed by playlist id. The initial metrics are
 * required: without a native measurement the safe area provider would hold its children back and
 * nothing would be drawn. The modal only records its calls, so cases press its buttons through the
 * recorded props.
 */
const renderPlayer = (params: VideoPlayerRouteParams, favorites = {}, content = activeContent) => {
  const { store, api } = createTestStore({ playlists: { activePlaylistContent: content, favorites } });
  const modal = recordingModal();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <ModalContext.Provider value={modal}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 892, height: 412 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName="Search" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Search" component={RouteName} />
              <Stack.Screen name="VideoPlayer" component={VideoPlayerScreen} />
              <Stack.Screen name="OneMovie" component={RouteName} />
              <Stack.Screen name="Tabs" component={RouteName} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </ModalContext.Provider>
    </Provider>,
  );
  // Opened by navigation after the first render, because the ref works only once the container is
  // mounted. This also leaves Search beneath the player.
  act(() => navigation.navigate('VideoPlayer', params));
  return { store, api, modal, navigation };
};

/**
 * Leaves out the generated route key, so that a case can compare name and params exactly.
 */
const currentRoute = (navigation: ReturnType<typeof renderPlayer>['navigation']) => {
  const route = navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

beforeAll(() => setupI18n());

// Fake timers must be in place before the render, or the player would start real ones. The array
// is emptied in place because the mocked view keeps pushing to this same array.
beforeEach(() => {
  jest.useFakeTimers();
  mockViews.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

const channels = PlaylistContentCategory.channels;

describe('VideoPlayerScreen', () => {
  // The relay address is not requested by the render: the source carries a function, and the API
  // is programmed after the render, just before that function is called.
  it("hands the view the entry's headers and a relay address of the playing entry", async () => {
    const guarded = group({
      channels: [item('g1', 'Guarded', 'Guarded', { httpHeaders: { 'User-Agent': 'Acme/1.0' } })],
    });
    const { api } = renderPlayer(
      { group: 'Guarded', category: channels, startId: 'g1' },
      {},
      {
        ...activeContent,
        groups: { ...activeContent.groups, Guarded: guarded },
      },
    );
    expect(lastView().source.headers).toEqual({ 'User-Agent': 'Acme/1.0' });
    api.relayAddress.mockResolvedValue({
      status: 200,
      data: { url: 'http://app/api/relay/stream?x' },
    });
    await expect(lastView().source.relay!()).resolves.toBe('http://app/api/relay/stream?x');
    // The playlist id comes from the active content in the store, the item id from the entry that
    // plays.
    expect(api.relayAddress).toHaveBeenCalledWith({ body: { playlistId: 'pl-1', itemId: 'g1' } });
  });

  // c3 is the last channel, so the end of its stream wraps to c1, and "previous" from c1 wraps
  // back to c3. The exact comparison also shows that `isFromSearch` is not handed on to the next
  // entry; `toEqual` treats the undefined `isFavorite` as absent.
  it('plays the start entry and steps with wrap-around by replacing the route', () => {
    const { navigation } = renderPlayer({
      group: 'News',
      category: channels,
      startId: 'c3',
      isFromSearch: true,
    });
    expect(lastView().source).toMatchObject({ uri: 'http://stream/c3', repeat: false, headers: undefined });
    act(() => lastView().onBuffering?.({ isPlaying: true }));
    act(() => lastView().onEnd?.());
    expect(currentRoute(navigation)).toEqual({
      name: 'VideoPlayer',
      params: { group: 'News', category: channels, startId: 'c1', isFavorite: undefined },
    });
    expect(lastView().source.uri).toBe('http://stream/c1');
    act(() => lastView().onBuffering?.({ isPlaying: true }));
    act(() => fireEvent.press(screen.getByLabelText('previous')));
    expect(currentRoute(navigation).params).toMatchObject({ startId: 'c3' });
    // The replaced screen has no way back to the first one.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Search', 'VideoPlayer']);
  });

  // No buffering event is sent, so the player stays in loading. At 14999 ms nothing has been
  // raised; one more millisecond reaches the limit.
  it('raises the failure message after 15 s of loading; Reload starts the same entry afresh', () => {
    const { modal, navigation } = renderPlayer({
      group: 'Films',
      category: PlaylistContentCategory.movies,
      startId: 'm2',
    });
    act(() => jest.advanceTimersByTime(14999));
    expect(modal.handleSetModalProps).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The first argument of the first call holds the message's props, with the button handlers the
    // case presses below.
    const message = modal.handleSetModalProps.mock.calls[0]![0];
    expect(message.variant).toBe('unexpectedError');
    expect(screen.queryByTestId('video-loader')).toBeNull();
    // Counted before the reload, since the params stay the same and the route alone could not show
    // that a new screen was mounted.
    const viewsBefore = mockViews.length;
    act(() => (message.rightButtonProps?.onPress as () => void)());
    expect(modal.handleCloseModal).toHaveBeenCalled();
    expect(currentRoute(navigation)).toEqual({
      name: 'VideoPlayer',
      params: { group: 'Films', category: PlaylistContentCategory.movies, startId: 'm2' },
    });
    // A fresh screen: loading again.
    expect(mockViews.length).toBeGreaterThan(viewsBefore);
    expect(screen.getByTestId('video-loader')).toBeTruthy();
  });

  // An error from the view raises the message at once, without the 15 s of loading. The left
  // button leads to the page of m1 with its own group, not to the Search route beneath.
  it('Back in the failure message leads to the movie page of the playing movie', () => {
    const { modal, navigation } = renderPlayer({
      group: 'Films',
      category: PlaylistContentCategory.movies,
      startId: 'm1',
    });
    act(() => lastView().onError?.());
    act(() => (modal.handleSetModalProps.mock.calls[0]![0].leftButtonProps?.onPress as () => void)());
    expect(currentRoute(navigation)).toEqual({ name: 'OneMovie', params: { id: 'm1', group: 'Films' } });
  });

  // Only `isPlaying: true` ends the loading, so an event as such is not enough.
  it('a buffering event that is not playing keeps the loader', () => {
    renderPlayer({ group: 'News', category: channels, startId: 'c1' });
    act(() => lastView().onBuffering?.({ isPlaying: false }));
    expect(screen.getByTestId('video-loader')).toBeTruthy();
    act(() => lastView().onBuffering?.({ isPlaying: true }));
    expect(screen.queryByTestId('video-loader')).toBeNull();
  });

  // Times are in milliseconds: 61000 is shown as 01:01 and 120000 as 02:00. After 5 s the controls
  // go and the view gets no progress handler; the next tap still finds 01:01, as the values
  // outlive the controls.
  it('takes progress only while the controls show; they hide after 5 s', () => {
    renderPlayer({ group: 'Films', category: PlaylistContentCategory.movies, startId: 'm1' });
    act(() => lastView().onBuffering?.({ isPlaying: true }));
    act(() => lastView().onProgress?.({ currentTime: 61000, duration: 120000, position: 0.5 }));
    expect(screen.getByTestId('play-time')).toHaveTextContent('01:01');
    expect(screen.getByTestId('duration')).toHaveTextContent('02:00');
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('player-controls')).toBeNull();
    expect(lastView().onProgress).toBeUndefined();
    // A tap shows them again, with the values where they stood.
    act(() => fireEvent.press(screen.getByTestId('video-player')));
    expect(screen.getByTestId('play-time')).toHaveTextContent('01:01');
    // A tap while shown hides them a second later.
    act(() => fireEvent.press(screen.getByTestId('video-player')));
    // The second tap does not hide at once: at 999 ms the controls are still there, at 1000 ms
    // they are gone.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('player-controls')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('player-controls')).toBeNull();
  });

  // Progress with a duration of 0 after loading marks the stream as live, and the label takes the
  // place of the times.
  it('a live stream shows the live label once loaded', () => {
    renderPlayer({ group: 'News', category: channels, startId: 'c1' });
    act(() => lastView().onBuffering?.({ isPlaying: true }));
    act(() => lastView().onProgress?.({ currentTime: 3000, duration: 0, position: 0 }));
    expect(screen.getByTestId('live-stream-label')).toHaveTextContent('LIVE');
    expect(screen.queryByTestId('play-time')).toBeNull();
  });

  // Between the first picture and the first progress the kind is open, so there is no label, no
  // times and no use of the slider. A duration of 90000 then settles it as a film of 01:30.
  it('shows neither the live badge nor times until the stream tells which kind it is', () => {
    renderPlayer({ group: 'Films', category: PlaylistContentCategory.movies, startId: 'm1' });
    act(() => lastView().onBuffering?.({ isPlaying: true }));
    // Playing, but no progress yet: a film must not flash "LIVE".
    expect(screen.queryByTestId('live-stream-label')).toBeNull();
    expect(screen.queryByTestId('play-time')).toBeNull();
    expect(screen.queryByTestId('duration')).toBeNull();
    expect(screen.getByTestId('seek-slider')).toBeDisabled();
    act(() => lastView().onProgress?.({ currentTime: 1000, duration: 90000, position: 0.01 }));
    expect(screen.getByTestId('duration')).toHaveTextContent('01:30');
    expect(screen.queryByTestId('live-stream-label')).toBeNull();
    expect(screen.getByTestId('seek-slider')).not.toBeDisabled();
  });

  // The heart is read right after the press and the store after it, so both must change without
  // waiting for anything else.
  it('like flips the heart at once and toggles the favourite in the store; back goes to the own group', () => {
    const { store, navigation } = renderPlayer({ group: 'News', category: channels, startId: 'c2' });
    act(() => lastView().onBuffering?.({ isPlaying: true }));
    expect(screen.getByLabelText('like')).not.toBeSelected();
    act(() => fireEvent.press(screen.getByLabelText('like')));
    expect(screen.getByLabelText('like')).toBeSelected();
    expect(store.getState().playlists.favorites?.['pl-1']?.channels).toEqual(['c2']);
    act(() => fireEvent.press(screen.getByLabelText('back')));
    expect(currentRoute(navigation).name).toBe('Tabs');
    expect(navigation.getCurrentRoute()?.params).toEqual({
      screen: 'Channels',
      params: { screen: 'ChannelsInsideGroup', params: { title: 'News' }, pop: true },
    });
  });

  // In the News group c2 would follow c1; c3 shows that the favourites are the list being stepped
  // through. Back uses the channel's own group, News, although the route's group was FAVOURITES.
  it('a channel played from the favourites steps through them and leads back to its own group', () => {
    const liked = { 'pl-1': { channels: ['c3', 'c1'] } };
    const { navigation } = renderPlayer({ group: 'FAVOURITES', category: channels, startId: 'c1' }, liked);
    act(() => lastView().onEnd?.());
    expect(currentRoute(navigation).params).toMatchObject({ group: 'FAVOURITES', startId: 'c3' });
    act(() => lastView().onBuffering?.({ isPlaying: true }));
    act(() => fireEvent.press(screen.getByLabelText('back')));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      screen: 'Channels',
      params: { screen: 'ChannelsInsideGroup', params: { title: 'News' }, pop: true },
    });
  });

  it('an episode steps through its series and back returns to the screen that opened the player', () => {
    // The episodes sit inside the series entry, so the route needs `serialId` to find the series
    // and `startId` to find the episode in it.
    const series = item('s1', 'Show', 'Shows', {
      episodes: [
        { id: 'e1', name: 'S01E01', url: 'http://stream/e1', season: 1, episode: 1, logo: '' },
        { id: 'e2', name: 'S01E02', url: 'http://stream/e2', season: 1, episode: 2, logo: '' },
      ],
    });
    // A content of its own: the shared one is frozen once a store has worked on it.
    const withSeries = {
      ...activeContent,
      groups: { ...activeContent.groups, Shows: group({ serials: [series] }) },
    };
    const { navigation } = renderPlayer(
      { group: 'Shows', category: PlaylistContentCategory.serials, startId: 'e2', serialId: 's1' },
      {},
      withSeries,
    );
    expect(lastView().source.uri).toBe('http://stream/e2');
    // e2 is the last episode, so its end wraps to e1.
    act(() => lastView().onEnd?.());
    expect(lastView().source.uri).toBe('http://stream/e1');
    act(() => fireEvent.press(screen.getByLabelText('back')));
    // Unlike a channel or a movie, an episode has no page of its own as target here: the route
    // beneath the player is shown again.
    expect(currentRoute(navigation).name).toBe('Search');
  });

  // Columns: the label, whether the user paused first, the app states in order, and the expected
  // `paused` after each. In the third row inactive already pauses, and the background that follows
  // must not pass for a pause by the user, or the return would not resume.
  it.each([
    [
      'playing: pauses in the background and resumes on return',
      false,
      ['background', 'active'],
      [true, false],
    ],
    ['paused by the user: stays paused on return', true, ['background', 'active'], [true, true]],
    [
      'inactive, then background, then back: resumes once',
      false,
      ['inactive', 'background', 'active'],
      [true, true, false],
    ],
    [
      'paused by the user through inactive and background',
      true,
      ['inactive', 'background', 'active'],
      [true, true, true],
    ],
  ])('foreground and background, %s', (_case, userPaused, states, pausedAfter) => {
    const { AppState } = jest.requireActual('react-native') as typeof import('react-native');
    // Collects what the screen subscribes, so the case can play the part of the platform and send
    // the states itself.
    const listeners: ((state: string) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    // Comes after the spy is set, because the subscription is made while the player mounts.
    renderPlayer({ group: 'News', category: channels, startId: 'c1' });
    act(() => lastView().onBuffering?.({ isPlaying: true }));
    if (userPaused) act(() => fireEvent.press(screen.getByLabelText('pause')));
    // Each state goes to all collected listeners inside act, and `paused` is read from the newest
    // render before the next state is sent.
    const seen = states.map((state) => {
      act(() => listeners.forEach((listener) => listener(state)));
      return lastView().paused;
    });
    expect(seen).toEqual(pausedAfter);
    // Undone here because the `afterEach` above puts back only the timers; the next row sets its
    // own spy with its own list.
    spy.mockRestore();
  });
});
