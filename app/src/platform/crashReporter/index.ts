import type { ComponentType } from 'react';

/** Crash reporting to a configured endpoint; off when the endpoint is empty. */
export interface CrashReporterAdapter {
  /** Starts crash reporting to `dsn`; answers whether it is on. */
  initCrashReporter(dsn: string): boolean;
  /** Wraps the application root so that what happens while drawing it is reported. */
  wrapWithCrashReporter(Root: ComponentType): ComponentType;
}

export { initCrashReporter, wrapWithCrashReporter } from './crashReporter';
