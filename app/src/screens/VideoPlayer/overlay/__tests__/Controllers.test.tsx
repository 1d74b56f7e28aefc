/*
 * Renders the player's control overlay on its own, with a store and a hand-built context value,
 * and checks which parts appear and which operations a touch calls. `valuesWith` supplies a full
 * playing state with fresh mocks, and a test overrides just the fields it is about.
 * `renderOverlay` mounts the overlay around those values; the test then reads the screen, or the
 * mocks through the same values object. Timers are fake during each test, and the tests that
 * render a player follow it with an empty async `act` to let promises settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getVolume, addVolumeListener, setVolume } from 'react-native-volume-manager';
import { Provider } from 'react-redux';

import { setupI18n } from '@/i18n/setupI18n';
import { VideoPlayerContext, type VideoPlayerContextValues } from '@/screens/VideoPlayer/VideoPlayerContext';
import { createTestStore } from '@/testSupport/createTestStore';

import { Controllers } from '../Controllers';

// Texts such as 'Subtitles' are matched literally below, so translations must be set up before the
// first render. The result is returned so that Jest waits for it if it is a promise.
beforeAll(() => setupI18n());

/**
 * A function rather than a constant: each call gives new mocks, so a call made in one test cannot
 * satisfy an assertion in another.
 */
const operations = () => ({
  onBack: jest.fn(),
  onPrevVideo: jest.fn(),
  onNextVideo: jest.fn(),
  onPlayAndPause: jest.fn(),
  onVideoLike: jest.fn(),
  onSliding: jest.fn(),
  onChangePlayPosition: jest.fn(),
  onOpenVideoInfo: jest.fn(),
  onCloseVideoInfo: jest.fn(),
  onToggleVideoSize: jest.fn(),
  onBrightnessChosen: jest.fn(),
  onOpenAudioTracksModal: jest.fn(),
  onCloseAudioTracksModal: jest.fn(),
  onSelectCurrentAudioTrack: jest.fn(),
  onOpenSubtitlesModal: jest.fn(),
  oneCloseSubtitleModal: jest.fn(),
  oneSelectCurrentSubtitle: jest.fn(),
});

/**
 * Overrides are spread last and so win over the defaults and the mocks alike. Without any, the
 * item is on demand and playing, with its controls shown and no panel open.
 */
const valuesWith = (overrides: Partial<VideoPlayerContextValues>): VideoPlayerContextValues => ({
  duration: 120_000,
  currentTimeStep: 0,
  playPositionForUi: 0,
  isPause: false,
  isLoading: false,
  isSliding: false,
  isShowControllers: true,
  isOpenVideoInfo: false,
  audioTracks: [],
  subtitles: [],
  isOpenAudioTracksModal: false,
  isOpenSubtitlesModal: false,
  selectedVideo: { id: 'm1', name: 'Film', url: 'http://s/m1', group: 'G', tvgId: '' },
  isLiked: false,
  isLiveStream: false,
  isStreamKindKnown: true,
  isChannels: false,
  ...operations(),
  ...overrides,
});

// The panels slide in with an animation that would otherwise finish outside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Has to run while the timers are still fake, and inside `act` because the callbacks may update
  // state. Only timers already pending are run, so one that arms itself again cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const renderOverlay = (values?: VideoPlayerContextValues) =>
  render(
    <Provider store={createTestStore().store}>
      <VideoPlayerContext.Provider value={{ values }}>
        <Controllers />
      </VideoPlayerContext.Provider>
    </Provider>,
  );

const tracks = [
  { id: 1, name: 'English' },
  { id: 2, name: 'German' },
];

describe('player overlay', () => {
  it('shows nothing outside a player', () => {
    renderOverlay(undefined);
    // The providers add no host elements of their own, so null means that the overlay itself
    // rendered nothing.
    expect(screen.toJSON()).toBeNull();
  });

  it('while loading shows only back and the title', async () => {
    renderOverlay(valuesWith({ isLoading: true, isChannels: true }));
    // Flushes promise callbacks queued during the mount, so that state updates they cause land
    // inside `act`.
    await act(async () => {});
    expect(screen.getByText('Film')).toBeTruthy();
    expect(screen.getByLabelText('back')).toBeTruthy();
    expect(screen.queryByLabelText('like')).toBeNull();
    expect(screen.queryByLabelText('size')).toBeNull();
    expect(screen.queryByLabelText('pause')).toBeNull();
    expect(screen.queryByTestId('seek-slider')).toBeNull();
  });

  // The open flag is true in all three cases, so it alone is not enough: the panel also needs more
  // than one track and a current id.
  it.each([
    ['a list of two with a current id', tracks, 1, true],
    ['a list of two without a current id', tracks, undefined, false],
    ['a list of one', tracks.slice(0, 1), 1, false],
  ])('the audio panel with %s is present: %p', async (_case, audioTracks, currentAudioTrackId, isPresent) => {
    renderOverlay(valuesWith({ audioTracks, currentAudioTrackId, isOpenAudioTracksModal: true }));
    await act(async () => {});
    expect(screen.queryByText('Audio') !== null).toBe(isPresent);
  });

  it('a panel row selects its track, and the close mark closes it', async () => {
    const values = valuesWith({ subtitles: tracks, currentSubtitleId: 1, isOpenSubtitlesModal: true });
    renderOverlay(values);
    await act(async () => {});
    expect(screen.getByText('Subtitles')).toBeTruthy();
    const german = screen.getByText('German');
    fireEvent.press(german);
    // The operation gets the id of the pressed row, 2 for German, and not its name or the current
    // id 1.
    expect(values.oneSelectCurrentSubtitle).toHaveBeenCalledWith(2);
    expect(screen.getByLabelText('close')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('close'));
    expect(values.oneCloseSubtitleModal).toHaveBeenCalled();
  });

  it('the middle row reads the volume, follows the hardware keys and sets the music stream', async () => {
    // Does nothing until the overlay subscribes; the mock below then puts the overlay's own
    // listener here, which lets the test act as the hardware keys.
    let report: (event: { volume: number }) => void = () => {};
    const remove = jest.fn();
    (getVolume as jest.Mock).mockResolvedValueOnce({ volume: 0.4 });
    (addVolumeListener as jest.Mock).mockImplementationOnce((listener) => {
      report = listener;
      return { remove };
    });
    const values = valuesWith({});
    const view = renderOverlay(values);
    // The volume read is a promise, so its 0.4 reaches the slider only after this flush. The later
    // steps use 0.9 and 0.2, so each value can be traced to its source.
    await act(async () => {});
    const volume = screen.getByTestId('volume-slider');
    expect(volume.props.value).toBe(0.4);
    act(() => report({ volume: 0.9 }));
    expect(screen.getByTestId('volume-slider').props.value).toBe(0.9);
    act(() => fireEvent(screen.getByTestId('volume-slider'), 'valueChange', 0.2));
    expect(setVolume).toHaveBeenCalledWith(0.2, { type: 'music', showUI: false, playSound: true });
    fireEvent.press(screen.getByLabelText('next'));
    expect(values.onNextVideo).toHaveBeenCalled();
    // Hidden controls close the middle row and its listener.
    view.rerender(
      <Provider store={createTestStore().store}>
        <VideoPlayerContext.Provider value={{ values: { ...values, isShowControllers: false } }}>
          <Controllers />
        </VideoPlayerContext.Provider>
      </Provider>,
    );
    expect(remove).toHaveBeenCalled();
    expect(screen.queryByTestId('volume-slider')).toBeNull();
  });
});
