/**
 * The build of the app that is running, against the one its server serves now. In the browser a new
 * deploy takes away the running build's screen files, so a screen not yet opened can no longer load.
 */
export interface AppBuild {
  /** True when the server serves another build than the running one. Never fails: false when unsure. */
  isReplaced(): Promise<boolean>;
  /** Starts the served build in place of this one; false when it was just tried (no restart loop). */
  restart(): boolean;
}

export { appBuild } from './appBuild';
