/*
 * Checks the mapping from player status to stream state as a pure function, then the phone
 * component on top of a faked expo-audio. The fake hook keeps its status in real React state and
 * hands the setter out through a shared variable, so a test can push a new status and have the
 * component render again as it would after a player event. Each test starts from an idle status
 * with the call counts cleared.
 */
import { act, render } from '@testing-library/react-native';
import { setAudioModeAsync } from 'expo-audio';

import { AudioStream } from '../audioStream.native';
import { toAudioStreamState, type PlayerStatus } from '../audioStreamState';

/**
 * One object serves every render: the play/pause effect depends on the player's identity, so a new
 * object per render would call play again on each status change. The "mock" prefix is what lets
 * Jest's hoisted factory refer to these variables.
 */
const mockPlayer = { play: jest.fn(), pause: jest.fn() };
let mockStatus: PlayerStatus;
let mockSetStatus: (status: PlayerStatus) => void = () => undefined;
jest.mock('expo-audio', () => {
  const { useState } = jest.requireActual('react');
  return {
    setAudioModeAsync: jest.fn(async () => undefined),
    useAudioPlayer: () => mockPlayer,
    useAudioPlayerStatus: () => {
      const [status, setStatus] = useState(mockStatus);
      // Refreshed on each render, so a test must render the component before it pushes a status.
      mockSetStatus = setStatus;
      return status;
    },
  };
});

const status = (overrides: Partial<PlayerStatus>): PlayerStatus => ({
  playing: false,
  isBuffering: false,
  isLoaded: false,
  didJustFinish: false,
  playbackState: 'idle',
  error: null,
  ...overrides,
});

describe('toAudioStreamState', () => {
  // The last two columns are the paused prop and the expected state. The rows also fix precedence:
  // failure beats paused, and paused beats playing or loading.
  it.each([
    ['nothing loaded yet', status({}), false, 'loading'],
    ['buffering before sound', status({ isBuffering: true, playbackState: 'buffering' }), false, 'loading'],
    [
      'playing while it refills counts as loading',
      status({ playing: true, isBuffering: true }),
      false,
      'loading',
    ],
    ['sound coming', status({ playing: true, isLoaded: true, playbackState: 'ready' }), false, 'playing'],
    ['asked to pause', status({ isLoaded: true, playbackState: 'ready' }), true, 'paused'],
    ['Android error', status({ error: 'Source error', playbackState: 'idle' }), false, 'failed'],
    ['iOS failed item', status({ playbackState: 'failed' }), false, 'failed'],
    ['a failure while paused is still a failure', status({ playbackState: 'failed' }), true, 'failed'],
    [
      'a radio stream that ends has gone away',
      status({ didJustFinish: true, playbackState: 'ended' }),
      false,
      'failed',
    ],
  ])('%s', (_case, playerStatus, paused, expected) => {
    expect(toAudioStreamState(playerStatus, paused)).toBe(expected);
  });
});

describe('AudioStream on the phone', () => {
  beforeEach(() => {
    mockStatus = status({});
    jest.clearAllMocks();
  });

  it('keeps playing in the background and in silent mode', () => {
    render(<AudioStream uri="http://radio/1" paused={false} />);
    expect(setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ shouldPlayInBackground: true, playsInSilentMode: true }),
    );
  });

  it('follows the paused prop and reports what the player does', () => {
    const states: string[] = [];
    const view = render(
      <AudioStream uri="http://radio/1" paused={false} onStateChange={(s) => states.push(s)} />,
    );
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);

    // Only the component's own state changes here, so the callback keeps its identity and
    // "playing" is reported once.
    act(() => mockSetStatus(status({ playing: true, isLoaded: true, playbackState: 'ready' })));
    view.rerender(<AudioStream uri="http://radio/1" paused onStateChange={(s) => states.push(s)} />);
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
    // The component is still paused, yet the error must come through as "failed".
    act(() => mockSetStatus(status({ error: 'Response code: 404' })));

    expect(states).toEqual(['loading', 'playing', 'paused', 'failed']);
  });
});
