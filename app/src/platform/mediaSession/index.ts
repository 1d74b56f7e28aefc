/** Commands from the lock screen, the notification or media keys. */
export type MediaCommands = {
  onPlay: () => void;
  onPause: () => void;
  onNext: () => void;
  onPrevious: () => void;
};

/** The system's media controls for a live audio stream. */
export interface MediaControls {
  /** Background playback on, and the play, pause, next, previous and close controls offered. */
  open(): void;
  publish(nowPlaying: { title: string; isPaused: boolean }): void;
  setCommands(commands: MediaCommands): void;
  /** Removes the controls. */
  close(): void;
}

export { mediaControls } from './mediaSession';
