import type { AudioStreamState } from './index';

/** The parts of expo-audio's status that tell what the listener hears. */
export type PlayerStatus = {
  playing: boolean;
  isBuffering: boolean;
  isLoaded: boolean;
  didJustFinish: boolean;
  playbackState: string;
  error?: string | null;
};

// Android reports a failure in `error`, iOS as the item's "failed" state.
export const toAudioStreamState = (status: PlayerStatus, paused: boolean): AudioStreamState => {
  if (status.error || status.playbackState === 'failed' || status.playbackState === 'error') return 'failed';
  // A radio stream has no end: finishing means the source went away.
  if (status.didJustFinish || status.playbackState === 'ended') return 'failed';
  if (paused) return 'paused';
  if (status.playing && !status.isBuffering) return 'playing';
  return 'loading';
};
