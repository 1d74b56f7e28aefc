/*
 * Drives the player screen inside a test route map and checks where leaving it lands. Each journey
 * opens the player from the tabs, and each way back is then tried on it, so two tables multiply
 * into the cases. The video view is a mock that records its props and whether it is mounted, which
 * lets a test raise stream events and see that playback has ended. Those two records are shared
 * between tests, so they are emptied before each one.
 */
import { StackActions, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ModalContext } from '@/components/modal/ModalContext';
import { setupI18n } from '@/i18n/setupI18n';
import { AppRoutes } from '@/navigation/AppRoutes';
import { drive, renderTestRouteMap, rootRouteNames } from '@/navigation/__tests__/renderTestRouteMap';
import type { VideoPlayerRouteParams } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import type { VideoViewProps } from '@/platform/videoView';
import { PlaylistContentCategory, type PlaylistContent } from '@/store/contentTypes';
import { createTestStore } from '@/testSupport/createTestStore';
import { group, item } from '@/testSupport/fixtures';
import { recordingModal } from '@/testSupport/recordingModal';

import { LOADING_LIMIT_MS } from '../playerTimings';
import { VideoPlayerScreen } from '../VideoPlayerScreen';

// The views now mounted: a player left behind the route map keeps one (and its sound) alive.
const mockMountedViews = new Set<VideoViewProps>();
/**
 * Gains an entry on every render, so the last one holds the newest callbacks. The mock prefix lets
 * the hoisted jest.mock factory refer to it.
 */
const mockViews: VideoViewProps[] = [];
jest.mock('@/platform/videoView', () => ({
  VideoView: (props: VideoViewProps) => {
    mockViews.push(props);
    // Required here because jest.mock is hoisted above the imports, and its factory may not refer
    // to imported names.
    const { useEffect: useMountEffect } = require('react') as typeof import('react');
    // Runs again whenever the props object changes: the cleanup takes out the old object and the
    // effect adds the new one. The size of the set is thus the number of mounted views, not of
    // renders.
    useMountEffect(() => {
      mockMountedViews.add(props);
      return () => {
        mockMountedViews.delete(props);
      };
    }, [props]);
    return null;
  },
}));
jest.mock('@/screens/VideoPlayer/overlay/useSystemSettings', () => ({
  useSystemSettings: () => ({
    brightness: 1,
    volume: 1,
    onChangeBrightness: () => {},
    onChangeVolume: () => {},
  }),
}));
jest.mock('@/platform/keepAwake', () => ({ keepAwake: { activate: jest.fn(), deactivate: jest.fn() } }));

const activeContent: PlaylistContent = {
  id: 'pl-1',
  playlistUrl: 'http://h/list.m3u',
  detectEpg: false,
  saveOnline: true,
  groups: {
    News: group({ channels: [item('c1', 'One', 'News'), item('c2', 'Two', 'News')] }),
    Films: group({ movies: [item('m1', 'Film A', 'Films'), item('m2', 'Film B', 'Films')] }),
    Shows: group({
      serials: [
        item('s1', 'Show', 'Shows', {
          episodes: [
            { id: 'e1', name: 'S01E01', url: 'http://stream/e1', season: 1, episode: 1, logo: '' },
            { id: 'e2', name: 'S01E02', url: 'http://stream/e2', season: 1, episode: 2, logo: '' },
          ],
        }),
      ],
    }),
  },
};
/**
 * c2 is a favourite while its own group is News; the favourites journey depends on that
 * difference.
 */
const liked = { 'pl-1': { channels: ['c2'] } };

const renderRouteMap = () => {
  const { store } = createTestStore({
    playlists: { activePlaylistContent: activeContent, favorites: liked },
  });
  const modal = recordingModal();
  const Providers = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ModalContext.Provider value={modal}>{children}</ModalContext.Provider>
    </Provider>
  );
  const view = renderTestRouteMap(AppRoutes.Tabs, {
    screens: [{ name: AppRoutes.VideoPlayer, component: VideoPlayerScreen }],
    wrapper: Providers,
  });
  return { ...view, modal };
};
type Navigation = ReturnType<typeof renderRouteMap>['navigation'];

const channels = PlaylistContentCategory.channels;
/** A group of a tab, over the tab's home as when the user opened them. */
const openGroup = (navigation: Navigation, tab: string, screenName: string, title: string) =>
  navigation.navigate(AppRoutes.Tabs, {
    screen: tab,
    params: { screen: screenName, params: { title }, initial: false },
  } as never);

/** The routes of the stack of one tab, bottom first. */
const tabStackRoutes = (navigation: Navigation, tab: string) => {
  // Each navigator's state hangs on the route that shows it: root, then Tabs, then the tab. A
  // navigator that has not rendered has no state yet, and the result is then an empty list.
  const tabs = navigation.getRootState()?.routes.find((route) => route.name === AppRoutes.Tabs)?.state;
  const stack = tabs?.routes.find((route) => route.name === tab)?.state as NavigationState | undefined;
  return stack?.routes.map((route) => ({ name: route.name, params: route.params })) ?? [];
};

type Journey = {
  name: string;
  /** From the tabs to the player, the way the screens open it. */
  open: (navigation: Navigation) => void;
  rootAfterBack: string[];
  /**
   * Matched partially, so the route's key and further params do not matter, while the root and tab
   * stacks must match exactly.
   */
  landsOn: { name: string; params: object };
  tab: string;
  tabStack: string[];
};

const JOURNEYS: Journey[] = [
  {
    name: 'a channel of a group',
    open: (nav) => {
      openGroup(nav, TabRoutes.Channels, TabRoutes.ChannelsInsideGroup, 'News');
      nav.navigate(AppRoutes.VideoPlayer, { group: 'News', category: channels, startId: 'c1' });
    },
    rootAfterBack: [AppRoutes.Tabs],
    landsOn: { name: TabRoutes.ChannelsInsideGroup, params: { title: 'News' } },
    tab: TabRoutes.Channels,
    tabStack: [TabRoutes.MainChannels, TabRoutes.ChannelsInsideGroup],
  },
  {
    name: 'a channel of the favourites, which leads to its own group',
    // The player starts from FAVOURITES, but back goes by the entry's own group. The tab stack
    // stays two deep, so News takes the place of FAVOURITES instead of lying on top of it.
    open: (nav) => {
      openGroup(nav, TabRoutes.Channels, TabRoutes.ChannelsInsideGroup, 'FAVOURITES');
      nav.navigate(AppRoutes.VideoPlayer, { group: 'FAVOURITES', category: channels, startId: 'c2' });
    },
    rootAfterBack: [AppRoutes.Tabs],
    landsOn: { name: TabRoutes.ChannelsInsideGroup, params: { title: 'News' } },
    tab: TabRoutes.Channels,
    tabStack: [TabRoutes.MainChannels, TabRoutes.ChannelsInsideGroup],
  },
  {
    name: 'a movie, which replaced its page',
    // The replace takes OneMovie off the root stack, leaving Tabs and the player. A plain pop
    // would end on Tabs, so the page has to be put back for the expected Tabs, OneMovie.
    open: (nav) => {
      openGroup(nav, TabRoutes.Movies, TabRoutes.MoviesGrid, 'Films');
      nav.navigate(AppRoutes.OneMovie, { group: 'Films', id: 'm1' });
      nav.dispatch(
        StackActions.replace(AppRoutes.VideoPlayer, {
          group: 'Films',
          category: PlaylistContentCategory.movies,
          startId: 'm1',
        } satisfies VideoPlayerRouteParams),
      );
    },
    rootAfterBack: [AppRoutes.Tabs, AppRoutes.OneMovie],
    landsOn: { name: AppRoutes.OneMovie, params: { id: 'm1', group: 'Films' } },
    tab: TabRoutes.Movies,
    tabStack: [TabRoutes.MainMovies, TabRoutes.MoviesGrid],
  },
  {
    name: 'an episode opened from its series page',
    open: (nav) => {
      openGroup(nav, TabRoutes.Series, TabRoutes.SeriesInsideGroup, 'Shows');
      nav.navigate(AppRoutes.OneSerial, { group: 'Shows', id: 's1' });
      nav.navigate(AppRoutes.VideoPlayer, {
        group: 'Shows',
        category: PlaylistContentCategory.serials,
        startId: 'e2',
        serialId: 's1',
      });
    },
    rootAfterBack: [AppRoutes.Tabs, AppRoutes.OneSerial],
    landsOn: { name: AppRoutes.OneSerial, params: { group: 'Shows', id: 's1' } },
    tab: TabRoutes.Series,
    tabStack: [TabRoutes.MainSeries, TabRoutes.SeriesInsideGroup],
  },
  {
    name: 'an episode opened from the all-episodes page',
    // No group is opened first, so the Channels tab must still hold just its home: going back may
    // not add anything to the tabs.
    open: (nav) => {
      nav.navigate(AppRoutes.OneSerial, { group: 'Shows', id: 's1' });
      nav.navigate(AppRoutes.AllSeriesEpisode, { title: 'Show', group: 'Shows', id: 's1' });
      nav.navigate(AppRoutes.VideoPlayer, {
        group: 'Shows',
        category: PlaylistContentCategory.serials,
        startId: 'e1',
        serialId: 's1',
      });
    },
    rootAfterBack: [AppRoutes.Tabs, AppRoutes.OneSerial, AppRoutes.AllSeriesEpisode],
    landsOn: { name: AppRoutes.AllSeriesEpisode, params: { title: 'Show', group: 'Shows', id: 's1' } },
    tab: TabRoutes.Channels,
    tabStack: [TabRoutes.MainChannels],
  },
];

/** The ways a user leaves the player: its own back control, Android's back key, iOS's swipe. */
const WAYS_BACK: [string, (navigation: Navigation) => void][] = [
  ['the header back control', () => fireEvent.press(screen.getByLabelText('back'))],
  ["Android's back key", (navigation) => drive(navigation, (nav) => nav.goBack())],
  [
    "iOS's swipe back",
    (navigation) => {
      // The native stack dispatches a pop from the swiped screen once the gesture ends.
      const root = navigation.getRootState();
      // The index points at the focused route, which is the player: with Tabs and VideoPlayer on
      // the stack it is 1.
      const player = root?.routes[root.index];
      drive(navigation, (nav) =>
        nav.dispatch({ ...StackActions.pop(), source: player?.key, target: root?.key }),
      );
    },
  ],
];

/**
 * Five journeys by three ways back give fifteen cases. The two names come first in each tuple
 * because they fill the two %s of the test title.
 */
const CASES = JOURNEYS.flatMap((journey) =>
  WAYS_BACK.map(([way, goBack]) => [journey.name, way, journey, goBack] as const),
);

beforeAll(() => setupI18n());
// The fake clock must be in place before a player renders, or its loading limit would run on real
// time.
beforeEach(() => {
  jest.useFakeTimers();
  mockViews.length = 0;
  mockMountedViews.clear();
});
afterEach(() => jest.useRealTimers());

describe('leaving the player', () => {
  it.each(CASES)(
    '%s, by %s, lands on the screen it came from and ends playback',
    (_j, _w, journey, goBack) => {
      const { navigation, modal } = renderRouteMap();
      drive(navigation, journey.open);
      expect(navigation.getCurrentRoute()?.name).toBe(AppRoutes.VideoPlayer);
      expect(mockMountedViews.size).toBe(1);
      // Still loading (its time limit runs), and a tap on the picture asked for a delayed hide.
      fireEvent.press(screen.getByTestId('video-player'));

      goBack(navigation);

      expect(rootRouteNames(navigation)).toEqual(journey.rootAfterBack);
      expect(navigation.getCurrentRoute()).toMatchObject(journey.landsOn);
      // Guards against a group screen being pushed twice or lost under the player, which the
      // current route alone would not show.
      expect(tabStackRoutes(navigation, journey.tab).map((route) => route.name)).toEqual(journey.tabStack);
      // Gone for good: no view, and no player left to report its stalled stream or step on.
      expect(mockMountedViews.size).toBe(0);
      expect(screen.queryByTestId('video-player')).toBeNull();
      // Twice the limit is well past the point where a surviving timer would fire, so the modal
      // and route checks after it mean something.
      act(() => jest.advanceTimersByTime(LOADING_LIMIT_MS * 2));
      expect(modal.handleSetModalProps).not.toHaveBeenCalled();
      expect(rootRouteNames(navigation)).toEqual(journey.rootAfterBack);
    },
  );

  it('after steps, back from a channel still lands on its group once, and a second channel plays alone', () => {
    const { navigation } = renderRouteMap();
    // Relies on the order of JOURNEYS: the first one opens News at c1.
    drive(navigation, JOURNEYS[0]!.open);
    // The end of the stream makes the player step on, from c1 to c2. Using the last recorded props
    // avoids calling a callback from an older render.
    act(() => mockViews[mockViews.length - 1]!.onEnd?.());
    expect(mockViews[mockViews.length - 1]!.source.uri).toBe('http://stream/c2');
    fireEvent.press(screen.getByLabelText('back'));
    drive(navigation, (nav) =>
      nav.navigate(AppRoutes.VideoPlayer, { group: 'News', category: channels, startId: 'c2' }),
    );
    // A first player left mounted would make this 2, with both streams playing.
    expect(mockMountedViews.size).toBe(1);
    expect(rootRouteNames(navigation)).toEqual([AppRoutes.Tabs, AppRoutes.VideoPlayer]);
    drive(navigation, (nav) => nav.goBack());
    // Compared with params and as a whole list, so a second News screen from the second visit
    // would fail here.
    expect(tabStackRoutes(navigation, TabRoutes.Channels)).toEqual([
      { name: TabRoutes.MainChannels, params: undefined },
      { name: TabRoutes.ChannelsInsideGroup, params: { title: 'News' } },
    ]);
  });
});
