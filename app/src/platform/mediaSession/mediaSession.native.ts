import MusicControl, { Command } from 'react-native-music-control';

import type { MediaControls } from './index';

export const mediaControls: MediaControls = {
  open: () => {
    MusicControl.enableBackgroundMode(true);
    MusicControl.enableControl('play', true);
    MusicControl.enableControl('pause', true);
    MusicControl.enableControl('nextTrack', true);
    MusicControl.enableControl('previousTrack', true);
    MusicControl.enableControl('closeNotification', true, { when: 'always' });
  },
  publish: ({ title, isPaused }) => {
    MusicControl.setNowPlaying({ title });
    MusicControl.updatePlayback({
      state: isPaused ? MusicControl.STATE_PAUSED : MusicControl.STATE_PLAYING,
      isLiveStream: true,
    });
  },
  setCommands: ({ onPlay, onPause, onNext, onPrevious }) => {
    MusicControl.on(Command.play, onPlay);
    MusicControl.on(Command.pause, onPause);
    MusicControl.on(Command.nextTrack, onNext);
    MusicControl.on(Command.previousTrack, onPrevious);
  },
  close: () => MusicControl.stopControl(),
};
