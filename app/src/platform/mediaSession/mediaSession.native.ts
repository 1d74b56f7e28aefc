/*
 * Drives the phone's media controls through react-native-music-control. open switches on
 * background mode and the buttons, setCommands ties the play, pause and track buttons to the
 * caller's handlers, publish sends title and state, and close takes the controls down.
 */
import MusicControl, { Command } from 'react-native-music-control';

import type { MediaControls, PlaybackState } from './index';

// Android's notification shows buffering and stopped as paused, which still offers play.
const STATES: Record<PlaybackState, unknown> = {
  playing: MusicControl.STATE_PLAYING,
  buffering: MusicControl.STATE_BUFFERING,
  paused: MusicControl.STATE_PAUSED,
  stopped: MusicControl.STATE_STOPPED,
};

export const mediaControls: MediaControls = {
  open: () => {
    MusicControl.enableBackgroundMode(true);
    MusicControl.enableControl('play', true);
    MusicControl.enableControl('pause', true);
    MusicControl.enableControl('nextTrack', true);
    MusicControl.enableControl('previousTrack', true);
    // With 'always' the close button is offered during playback too, not just while paused.
    MusicControl.enableControl('closeNotification', true, { when: 'always' });
  },
  // Both calls go out each time, so a change of state alone also sends the title again.
  publish: ({ title, state }) => {
    MusicControl.setNowPlaying({ title });
    MusicControl.updatePlayback({ state: STATES[state], isLiveStream: true });
  },
  setCommands: ({ onPlay, onPause, onNext, onPrevious }) => {
    MusicControl.on(Command.play, onPlay);
    MusicControl.on(Command.pause, onPause);
    MusicControl.on(Command.nextTrack, onNext);
    MusicControl.on(Command.previousTrack, onPrevious);
  },
  close: () => MusicControl.stopControl(),
};
