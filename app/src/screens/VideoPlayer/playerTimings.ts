/** A stream that has not started playing by then counts as failed. */
export const LOADING_LIMIT_MS = 15000;
/** Untouched controls hide after this long. */
export const CONTROLS_AUTO_HIDE_MS = 5000;
/** A tap on the picture while the controls show hides them after this long. */
export const CONTROLS_TAP_HIDE_MS = 1000;
