/** Commands from the lock screen, the notification or media keys. */
export type MediaCommands = {
  onPlay: () => void;
  onPause: () => void;
  onNext: () => void;
  onPrevious: () => void;
};

/** What the controls show: the real state of the sound, not only what the user asked for. */
export type PlaybackState = 'playing' | 'buffering' | 'paused' | 'stopped';

/** The system's media controls for a live audio stream. */
export interface MediaControls {
  /** Background playback on, and the play, pause, next, previous and close controls offered. */
  open(): void;
  publish(nowPlaying: { title: string; state: PlaybackState }): void;
  setCommands(commands: MediaCommands): void;
  /** Removes the controls. */
  close(): void;
}

export { mediaControls } from './mediaSession';
