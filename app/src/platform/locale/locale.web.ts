import type { DeviceLocale } from './index';

/** The browser's preferred language ("en-US"). */
export const getDeviceLocale: DeviceLocale['getDeviceLocale'] = () =>
  typeof navigator !== 'undefined' && typeof navigator.language === 'string' ? navigator.language : '';
