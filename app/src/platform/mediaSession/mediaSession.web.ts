import type { MediaControls } from './index';

type Action = 'play' | 'pause' | 'nexttrack' | 'previoustrack';
const ACTIONS: Action[] = ['play', 'pause', 'nexttrack', 'previoustrack'];

const session = (): MediaSession | undefined =>
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;

const setHandler = (action: Action, handler: (() => void) | null) => {
  try {
    session()?.setActionHandler(action, handler);
  } catch {
    // A browser that does not know the action simply does not offer it.
  }
};

// Browsers offer no "close notification" control; the session ends with the page's playback.
export const mediaControls: MediaControls = {
  open: () => {},
  publish: ({ title, state }) => {
    const media = session();
    if (!media) return;
    if (typeof MediaMetadata !== 'undefined') media.metadata = new MediaMetadata({ title });
    // The browser has no buffering or stopped state: a stopped stream offers play, like a paused one.
    media.playbackState = state === 'playing' || state === 'buffering' ? 'playing' : 'paused';
  },
  setCommands: ({ onPlay, onPause, onNext, onPrevious }) => {
    setHandler('play', onPlay);
    setHandler('pause', onPause);
    setHandler('nexttrack', onNext);
    setHandler('previoustrack', onPrevious);
  },
  close: () => {
    const media = session();
    if (!media) return;
    ACTIONS.forEach((action) => setHandler(action, null));
    media.metadata = null;
    media.playbackState = 'none';
  },
};
