/*
 * Runs the real radio screen, hook and store against a fake audio stream and the mocked music
 * control library. Each test opens the player through navigation, then drives it from three sides:
 * the buttons on screen, the lock-screen handlers registered with the library, and state reports
 * sent through the fake stream's onStateChange. Results are read from the stream's latest props
 * and the library's latest calls. Fake timers stand in for the 300 ms switch pause, so a test must
 * advance them before it expects a step to settle.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import MusicControl from 'react-native-music-control';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/navigation/routeParams';
import type { AudioStreamProps } from '@/platform/audioStream';
import type { PlaylistContent } from '@/store/contentTypes';
import { createTestStore } from '@/testSupport/createTestStore';
import { group, item } from '@/testSupport/fixtures';

import { RadioPlayerScreen } from '../RadioPlayerScreen';

/**
 * Gathers the stream's props on every render, so the last entry is what the player asks for now.
 * The mock prefix matters: Jest hoists jest.mock above the imports and accepts outer variables in
 * its factory just when their names begin that way.
 */
const mockViews: AudioStreamProps[] = [];
/**
 * Counts mounts over the whole file and is not reset between tests, so compare it with a value
 * taken earlier in the same test.
 */
let mockMounts = 0;
jest.mock('@/platform/audioStream', () => {
  // Loaded inside the factory because the hoisted call cannot use the file's imports.
  const { useEffect } = jest.requireActual('react');
  return {
    AudioStream: (props: AudioStreamProps) => {
      mockViews.push(props);
      // The empty dependency list makes this run once per mount, which tells a restarted stream
      // from one that merely rendered again.
      useEffect(() => {
        mockMounts += 1;
      }, []);
      return null;
    },
  };
});

const music = MusicControl as unknown as Record<string, jest.Mock>;
const lastView = () => mockViews[mockViews.length - 1]!;
/**
 * Takes the newest registration of a command. The player registers its handlers again whenever
 * they change, and an older one still closes over the previous station.
 */
const handlerOf = (command: string) => {
  const calls = music.on!.mock.calls.filter(([name]) => name === command);
  return calls[calls.length - 1]![1] as () => void;
};
const lastTitle = () => music.setNowPlaying!.mock.calls.at(-1)![0].title;
const lastState = () => music.updatePlayback!.mock.calls.at(-1)![0];

const Stack = createNativeStackNavigator<RootStackParamList>();
const Origin = () => <Text>origin</Text>;

/**
 * Three stations let a step wrap at both ends and also land in the middle; the group with one
 * station covers a step that leads back to itself.
 */
const content: PlaylistContent = {
  id: 'pl-1',
  playlistUrl: 'http://h/list.m3u',
  detectEpg: false,
  saveOnline: true,
  groups: {
    Radio: group({
      radioStations: [item('r1', 'Jazz', 'Radio'), item('r2', 'Rock', 'Radio'), item('r3', 'Pop', 'Radio')],
    }),
    Solo: group({ radioStations: [item('s1', 'Only', 'Solo')] }),
  },
};

/**
 * Starts on a plain Search screen and pushes the player on top, so goBack has somewhere to return
 * to and really unmounts the player.
 */
const renderRadio = (params: { group: string; id: string }) => {
  const { store } = createTestStore({ playlists: { activePlaylistContent: content } });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 892 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Search" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Search" component={Origin} />
            <Stack.Screen name="RadioPlayer" component={RadioPlayerScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  act(() => navigation.navigate('RadioPlayer', params));
  return { store, navigation, view };
};

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the fake stream keeps pushing into this same array.
  mockViews.length = 0;
  // Clears recorded calls but keeps the mocks' implementations; values that are not mock functions
  // are skipped.
  Object.values(music).forEach(
    (value) => typeof value === 'function' && 'mockClear' in value && value.mockClear(),
  );
});
afterEach(() => jest.useRealTimers());

describe('RadioPlayerScreen', () => {
  it('plays the chosen station at once and publishes it to the media controls', () => {
    renderRadio({ group: 'Radio', id: 'r2' });
    expect(lastView()).toMatchObject({ uri: 'http://stream/r2', paused: false });
    expect(screen.getByTestId('station-name')).toHaveTextContent('Rock');
    expect(music.enableBackgroundMode).toHaveBeenCalledWith(true);
    expect(music.enableControl).toHaveBeenCalledWith('closeNotification', true, { when: 'always' });
    expect(lastTitle()).toBe('Rock');
    // Playing only once the stream says sound is coming.
    expect(lastState()).toEqual({ state: 'STATE_BUFFERING', isLiveStream: true });
    act(() => lastView().onStateChange?.('playing'));
    expect(lastState()).toEqual({ state: 'STATE_PLAYING', isLiveStream: true });
  });

  it('a stream that fails shows as stopped, not playing; play starts it again', () => {
    renderRadio({ group: 'Radio', id: 'r1' });
    act(() => lastView().onStateChange?.('playing'));
    // Read after the first mount, so the restart below must add exactly one.
    const mountsBefore = mockMounts;
    act(() => lastView().onStateChange?.('failed'));
    expect(lastState().state).toBe('STATE_STOPPED');
    expect(screen.getByLabelText('play')).toBeTruthy();

    act(() => fireEvent.press(screen.getByLabelText('play')));
    expect(mockMounts).toBe(mountsBefore + 1);
    expect(lastView()).toMatchObject({ uri: 'http://stream/r1', paused: false });
    expect(lastState().state).toBe('STATE_BUFFERING');
    expect(screen.getByLabelText('pause')).toBeTruthy();
  });

  // The failed state must not stick to the next station: the step sets the stream back to loading,
  // hence buffering once the 300 ms are over.
  it('the lock screen can start a failed stream again and step away from it', () => {
    renderRadio({ group: 'Radio', id: 'r1' });
    act(() => lastView().onStateChange?.('failed'));
    act(() => handlerOf('nextTrack')());
    act(() => jest.advanceTimersByTime(300));
    expect(lastView()).toMatchObject({ uri: 'http://stream/r2', paused: false });
    expect(lastState().state).toBe('STATE_BUFFERING');
  });

  // Each row gives the start, the button and the expected station. From r3, index 2, next gives (2
  // + 1 + 3) % 3 = 0, which is r1. The pause has to last through 299 ms and end at 300.
  it.each([
    ['next on the last plays the first', 'r3', 'next', 'r1'],
    ['previous on the first plays the last', 'r1', 'previous', 'r3'],
    ['next in the middle', 'r2', 'next', 'r3'],
  ])('%s, with a 300 ms pause flip', (_case, start, button, expected) => {
    renderRadio({ group: 'Radio', id: start });
    act(() => fireEvent.press(screen.getByLabelText(button)));
    expect(lastView()).toMatchObject({ uri: `http://stream/${expected}`, paused: true });
    act(() => jest.advanceTimersByTime(299));
    expect(lastView().paused).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(lastView().paused).toBe(false);
  });

  // Here the flip runs the other way: the paused player plays for 300 ms and then returns to
  // paused. With a single station the index is (0 + 1 + 1) % 1 = 0, so the address stays the same.
  it('a step while paused leaves it paused; one station keeps playing itself', () => {
    renderRadio({ group: 'Solo', id: 's1' });
    act(() => fireEvent.press(screen.getByLabelText('pause')));
    act(() => fireEvent.press(screen.getByLabelText('next')));
    expect(lastView()).toMatchObject({ uri: 'http://stream/s1', paused: false });
    act(() => jest.advanceTimersByTime(300));
    expect(lastView().paused).toBe(true);
  });

  it('lock-screen commands act like the buttons and the title follows every step', () => {
    renderRadio({ group: 'Radio', id: 'r1' });
    act(() => lastView().onStateChange?.('playing'));
    act(() => handlerOf('pause')());
    expect(lastView().paused).toBe(true);
    expect(lastState().state).toBe('STATE_PAUSED');
    act(() => handlerOf('play')());
    expect(lastView().paused).toBe(false);
    act(() => handlerOf('nextTrack')());
    act(() => jest.advanceTimersByTime(300));
    expect(lastTitle()).toBe('Rock');
    act(() => handlerOf('previousTrack')());
    act(() => jest.advanceTimersByTime(300));
    expect(lastTitle()).toBe('Jazz');
  });

  // Going back unmounts the screen, and the hook's cleanup closes the media controls.
  it('like flips the heart, keeps the station playing and toggles the favourite; leaving removes the controls', () => {
    const { store, navigation } = renderRadio({ group: 'Radio', id: 'r2' });
    act(() => fireEvent.press(screen.getByLabelText('like')));
    expect(screen.getByLabelText('like')).toBeSelected();
    expect(lastView().uri).toBe('http://stream/r2');
    expect(store.getState().playlists.favorites?.['pl-1']?.radioStations).toEqual(['r2']);
    act(() => navigation.goBack());
    expect(music.stopControl).toHaveBeenCalled();
  });
});
