/*
 * Renders the native `VideoView` and watches both of its edges: the props that reach the element
 * with test ID `video`, and the handlers called when native events are fired at that element. The
 * first group covers seek, track choice and event mapping. The second runs on fake time, because a
 * stall is the absence of events and shows up only after seconds of waiting. The last checks how
 * playlist headers become VLC options on the `source` prop.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { VideoView } from '../videoView.native';

/**
 * Both track choices are set from the first render, so a test can see them held back. `host` is a
 * function because props must be read from the current tree: an element kept from before a
 * rerender or state change may show old ones.
 */
const renderView = (seek = 0.25) => {
  const handlers = {
    onProgress: jest.fn(),
    onBuffering: jest.fn(),
    onAudioTracks: jest.fn(),
    onSubtitles: jest.fn(),
    onError: jest.fn(),
    onEnd: jest.fn(),
  };
  const screen = render(
    <VideoView
      testID="video"
      source={{ uri: 'http://h/a.m3u8' }}
      seek={seek}
      currentAudioTrackIndex={2}
      currentVideoSubTitleIndex={-1}
      {...handlers}
    />,
  );
  return { handlers, screen, host: () => screen.getByTestId('video') };
};

describe('VideoView on the phone', () => {
  it('hands VLC the source, seeks only on a changed request, and holds track choices until VLC knows its tracks', () => {
    const { host, screen } = renderView(0);
    expect(host().props.src).toMatchObject({ uri: 'http://h/a.m3u8', isNetwork: true });
    // The opening seek of 0 is the starting value and not a request, so nothing is passed on.
    expect(host().props.seek).toBeUndefined();
    expect(host().props.audioTrack).toBeUndefined();
    expect(host().props.textTrack).toBeUndefined();
    // A progress handler is always attached: Android only reports tracks from its progress loop.
    expect(host().props.progressUpdateInterval).toBe(250);
    // 0.4 differs from the opening 0, which marks seeking as requested. That mark stays set, so
    // the later return to 0 is passed on as a real seek even though it equals the opening value.
    screen.rerender(<VideoView testID="video" source={{ uri: 'http://h/a.m3u8' }} seek={0.4} />);
    expect(host().props.seek).toBe(0.4);
    screen.rerender(<VideoView testID="video" source={{ uri: 'http://h/a.m3u8' }} seek={0} />);
    expect(host().props.seek).toBe(0);
  });

  it('maps the native events onto the view events', () => {
    const { host: hostOf, handlers } = renderView();
    const host = hostOf();
    // Loading sets state that releases the track choices, hence the `act` here and the fresh
    // `hostOf()` calls further down.
    act(() => {
      fireEvent(host, 'videoLoad', {
        nativeEvent: { duration: 0, audioTracks: [{ id: 1, name: 'Track 1 - [English]' }] },
      });
    });
    expect(handlers.onAudioTracks).toHaveBeenCalledWith({
      trackIndexes: [1],
      trackNames: ['Track 1 - [English]'],
    });
    // The load payload has no `textTracks`, and a missing list gives no event, not an empty one.
    expect(handlers.onSubtitles).not.toHaveBeenCalled();
    // The choice goes through as given: index 2 is passed although VLC listed only track 1.
    expect(hostOf().props.audioTrack).toBe(2);
    expect(hostOf().props.textTrack).toBe(-1);

    // A live stream's length of -1 reaches the handler as 0, while the time stays in milliseconds.
    fireEvent(host, 'videoProgress', { nativeEvent: { currentTime: 5000, duration: -1, position: 0 } });
    expect(handlers.onProgress).toHaveBeenCalledWith({ currentTime: 5000, duration: 0, position: 0 });
    fireEvent(host, 'videoPlaying', { nativeEvent: { duration: 0 } });
    fireEvent(host, 'videoBuffering', { nativeEvent: { isPlaying: false, bufferRate: 10 } });
    // Playing counts as `isPlaying: true` whatever its payload holds; buffering takes the flag
    // from its own payload. The order of the calls matters here too.
    expect(handlers.onBuffering.mock.calls).toEqual([[{ isPlaying: true }], [{ isPlaying: false }]]);
    fireEvent(host, 'videoError', { nativeEvent: {} });
    fireEvent(host, 'videoEnd', { nativeEvent: {} });
    expect(handlers.onError).toHaveBeenCalledTimes(1);
    expect(handlers.onEnd).toHaveBeenCalled();
  });
});

describe('a stream that stops by itself', () => {
  // The stall check compares `Date.now()` inside an interval, so the clock and the timers have to
  // move together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const progress = (host: ReturnType<ReturnType<typeof renderView>['host']>, currentTime: number) =>
    fireEvent(host, 'videoProgress', { nativeEvent: { currentTime, duration: 0, position: 0 } });

  // The check runs once a second and fails at an age of 15000 ms or more. With the last advance at
  // 0, the fifteenth check reports, while a wait of 14000 ms ends one check too early. A repeated
  // time doesn't renew the age, and a time of 0 never starts the clock.
  it.each([
    // VLC on iOS releases its player on an error and sends nothing more.
    { case: 'no more progress events', steps: [1000], waitMs: 15_000, failed: true },
    // Android's progress loop goes on with the same time when the stream stalls.
    { case: 'progress events with a frozen time', steps: [1000, 1000, 1000], waitMs: 15_000, failed: true },
    { case: 'a short stall', steps: [1000], waitMs: 14_000, failed: false },
    // Before the first played second, the player's own start limit applies.
    { case: 'never started', steps: [0, 0], waitMs: 30_000, failed: false },
  ])('$case: reported as a failure: $failed', ({ steps, waitMs, failed }) => {
    const { host, handlers } = renderView();
    act(() => steps.forEach((time) => progress(host(), time)));
    act(() => jest.advanceTimersByTime(waitMs));
    expect(handlers.onError).toHaveBeenCalledTimes(failed ? 1 : 0);
  });

  it('reports once, and not while paused or after the end of a film', () => {
    const { host, handlers, screen } = renderView();
    act(() => progress(host(), 1000));
    screen.rerender(<VideoView testID="video" source={{ uri: 'http://h/a.m3u8' }} paused {...handlers} />);
    // Pausing clears the interval, so even four times the limit passes without a report.
    act(() => jest.advanceTimersByTime(60_000));
    expect(handlers.onError).not.toHaveBeenCalled();

    screen.rerender(<VideoView testID="video" source={{ uri: 'http://h/a.m3u8' }} {...handlers} />);
    // Resuming restarts the age at zero, so the paused minute doesn't count. The report comes 15
    // seconds later, and the remaining 45 seconds add no second one.
    act(() => jest.advanceTimersByTime(60_000));
    expect(handlers.onError).toHaveBeenCalledTimes(1);

    // A new address clears both the last advance and the reported mark, so this film could fail
    // afresh. Only its end event, which clears the last advance again, keeps the count at 1.
    screen.rerender(<VideoView testID="video" source={{ uri: 'http://h/film.mp4' }} {...handlers} />);
    act(() => progress(host(), 5000));
    act(() => {
      fireEvent(host(), 'videoEnd', { nativeEvent: {} });
    });
    act(() => jest.advanceTimersByTime(60_000));
    expect(handlers.onError).toHaveBeenCalledTimes(1);
  });
});

describe('the playlist entry headers', () => {
  it.each<{
    case: string;
    headers?: Record<string, string>;
    expected: { mediaOptions?: string[]; initOptions?: string[] };
  }>([
    { case: 'no headers', headers: undefined, expected: {} },
    {
      case: 'user agent and referrer',
      headers: { 'User-Agent': 'AcmePlayer/1.0', Referer: 'http://portal.example/' },
      expected: {
        // Android's loop leaves out the last media option: the empty one.
        mediaOptions: [':http-user-agent=AcmePlayer/1.0', ':http-referrer=http://portal.example/', ''],
        initOptions: ['--http-user-agent=AcmePlayer/1.0', '--http-referrer=http://portal.example/'],
      },
    },
    // VLC has no option for other headers; a value that would break the option line is left out.
    { case: 'only headers VLC cannot send', headers: { Cookie: 'a=1', 'User-Agent': 'x\ny' }, expected: {} },
  ])('$case', ({ headers, expected }) => {
    const screen = render(<VideoView testID="video" source={{ uri: 'http://h/a.ts', headers }} />);
    // Both platforms read the `source` prop.
    const { source } = screen.getByTestId('video').props;
    expect(source.mediaOptions).toEqual(expected.mediaOptions);
    // Without usable headers `initOptions` is an empty list, whereas `mediaOptions` is absent
    // altogether.
    expect(source.initOptions).toEqual(expected.initOptions ?? []);
  });
});
