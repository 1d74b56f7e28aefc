/**
 * Whether the first screen has been drawn, for a part of the shell that it does not show (the toast
 * host) to be drawn after it. The phone draws it with the first screen, as always.
 */
export const useFirstFrameDrawn = (_drawNow: boolean): boolean => true;
