// Modules whose native side is absent under jest.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Native-only player services.
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: Object.assign(() => null, { setHidden: jest.fn(), setStyle: jest.fn() }),
}));
// The volume stays at 0.5 whatever a test sets, and listeners are never called; they only return
// something that can be removed.
jest.mock('react-native-volume-manager', () => ({
  getVolume: jest.fn(async () => ({ volume: 0.5 })),
  setVolume: jest.fn(async () => {}),
  addVolumeListener: jest.fn(() => ({ remove: jest.fn() })),
}));
// The `__esModule` flag makes a default import resolve to the `default` object instead of the
// whole mock.
jest.mock('react-native-music-control', () => ({
  __esModule: true,
  default: {
    enableBackgroundMode: jest.fn(),
    enableControl: jest.fn(),
    setNowPlaying: jest.fn(),
    updatePlayback: jest.fn(),
    on: jest.fn(),
    off: jest.fn(),
    stopControl: jest.fn(),
    STATE_PLAYING: 'STATE_PLAYING',
    STATE_PAUSED: 'STATE_PAUSED',
    STATE_BUFFERING: 'STATE_BUFFERING',
    STATE_STOPPED: 'STATE_STOPPED',
  },
  Command: {
    play: 'play',
    pause: 'pause',
    nextTrack: 'nextTrack',
    previousTrack: 'previousTrack',
    closeNotification: 'closeNotification',
  },
}));
// The radio's player: silent under jest, never reporting sound.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  // Each call returns new mock functions, so a test cannot follow one `play` across renders.
  useAudioPlayer: () => ({ play: jest.fn(), pause: jest.fn() }),
  useAudioPlayerStatus: () => ({
    playing: false,
    isBuffering: true,
    isLoaded: false,
    didJustFinish: false,
    playbackState: 'buffering',
    error: null,
  }),
}));
jest.mock('react-native-background-timer', () => ({
  __esModule: true,
  default: {
    // Looks up the global timer at the moment of the call instead of keeping a reference, so fake
    // timers that a test installs later also drive these background timers.
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    clearTimeout: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
  },
}));
