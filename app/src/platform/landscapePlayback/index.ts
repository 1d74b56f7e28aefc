/** Turning the screen for the video player where the page has to ask for it. */
export interface LandscapePlayback {
  /** Asks for full screen and a landscape lock; a refusal leaves the screen as it is. */
  enter(): void;
  /** Gives back the orientation and leaves full screen when `enter` took it. */
  exit(): void;
}

export { landscapePlayback } from './landscapePlayback';
