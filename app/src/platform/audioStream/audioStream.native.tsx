import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { useEffect } from 'react';

import type { AudioStreamProps } from './index';
import { toAudioStreamState } from './audioStreamState';

// VLC pauses on Android whenever the application leaves the foreground, so the radio plays through the
// platform's own player, which keeps playing in the background (the lock-screen controls keep the
// process in the foreground on Android).
const BACKGROUND_AUDIO = {
  shouldPlayInBackground: true,
  playsInSilentMode: true,
  interruptionMode: 'doNotMix',
} as const;

export const AudioStream = ({ uri, headers, paused, onStateChange }: AudioStreamProps) => {
  const player = useAudioPlayer({ uri, headers });
  const status = useAudioPlayerStatus(player);

  useEffect(() => {
    setAudioModeAsync(BACKGROUND_AUDIO).catch(() => undefined);
  }, []);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  const state = toAudioStreamState(status, paused);
  useEffect(() => {
    onStateChange?.(state);
  }, [onStateChange, state]);

  return null;
};
