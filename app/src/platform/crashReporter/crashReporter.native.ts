import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

let enabled = false;

/** Starts crash reporting to `dsn`, recording every trace. An empty endpoint leaves reporting off. */
export const initCrashReporter = (dsn: string): boolean => {
  enabled = dsn.trim() !== '';
  if (enabled) Sentry.init({ dsn, tracesSampleRate: 1 });
  return enabled;
};

/** Wraps the application root so that failures while drawing it are reported. */
export const wrapWithCrashReporter = (Root: ComponentType): ComponentType =>
  enabled ? Sentry.wrap(Root) : Root;
