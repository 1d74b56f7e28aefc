import type { LandscapePlayback } from './index';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

let hasEntered = false;

// A page cannot turn the phone: in full screen, a phone's browser lets it lock landscape. Only where a finger is the
// pointer (a phone or tablet); a computer's window stays as it is. Needs the tap that opened the player, which the
// browser counts for a few seconds; a refusal keeps the upright layout of the player.
export const landscapePlayback: LandscapePlayback = {
  enter: () => {
    const root = document.documentElement;
    if (!window.matchMedia?.('(pointer: coarse)').matches) return;
    if (!document.fullscreenEnabled || document.fullscreenElement || !root.requestFullscreen) return;
    root
      .requestFullscreen({ navigationUI: 'hide' })
      .then(() => {
        hasEntered = true;
        return (screen.orientation as LockableOrientation | undefined)?.lock?.('landscape');
      })
      .catch(() => {});
  },
  exit: () => {
    try {
      screen.orientation?.unlock?.();
    } catch {
      // Nothing was locked.
    }
    if (hasEntered && document.fullscreenElement) document.exitFullscreen().catch(() => {});
    hasEntered = false;
  },
};
