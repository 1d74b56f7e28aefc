import type { ComponentType } from 'react';

/**
 * Starts crash reporting to `dsn`, recording every trace. The SDK (its JavaScript path for the browser) is
 * imported only then, as a chunk of its own: with reporting off, as by default, the first screen does
 * not wait for it. An empty endpoint leaves reporting off.
 */
export const initCrashReporter = (dsn: string): boolean => {
  if (dsn.trim() === '') return false;
  import('@sentry/react-native')
    .then((Sentry) => Sentry.init({ dsn, tracesSampleRate: 1 }))
    .catch(() => {
      // The chunk could not be loaded (offline): the app runs on without reporting.
    });
  return true;
};

/**
 * The root as it is: the SDK arrives after the root is drawn. Once started it reports uncaught failures
 * through the page's error handlers; the touch trail and render timings that wrapping adds are left out
 * in the browser.
 */
export const wrapWithCrashReporter = (Root: ComponentType): ComponentType => Root;
