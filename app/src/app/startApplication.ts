/*
 * Starts the app: translations and crash reporting are set up before the root component is
 * registered, so its first render can use both, and the registered root is wrapped for crash
 * reports.
 */
import { registerRootComponent } from 'expo';

import { APP_CONFIG } from '@/config/appConfig';
import { setupI18n } from '@/i18n/setupI18n';
import { initCrashReporter, wrapWithCrashReporter } from '@/platform/crashReporter';
import { installNoFontScalingDefaults } from '@/platform/fontScaling';

import { ApplicationRoot } from './ApplicationRoot';

/** Process start: services first, then the root, in this order. */
export const startApplication = (): void => {
  setupI18n();
  initCrashReporter(APP_CONFIG.SENTRY_DSN);
  registerRootComponent(wrapWithCrashReporter(ApplicationRoot));
  installNoFontScalingDefaults();
};
