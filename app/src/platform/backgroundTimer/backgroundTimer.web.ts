import type { SetBackgroundTimeout } from './index';

// Hidden tabs throttle timers, but not while the page plays sound, which is when this is used.
export const setBackgroundTimeout: SetBackgroundTimeout = (callback, ms) => {
  const id = window.setTimeout(callback, ms);
  return () => window.clearTimeout(id);
};
