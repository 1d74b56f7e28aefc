import { getDeviceLocale } from '@/platform/locale';

import { LANG_CODES } from './langCodes';

const START_VALUE = 'EN';
const NO_MATCH = 'en';

/**
 * The interface language for a device's first start: the first two characters of the device locale when
 * they equal one of the known language codes exactly (case-sensitive, so "DE_DE" gives "en"), else "en".
 */
export const getDefaultAppLang = (): string => {
  let locale = START_VALUE;
  try {
    const device = getDeviceLocale();
    if (typeof device === 'string' && device !== '') locale = device;
  } catch (error) {
    // A locale service that fails must not stop the store from being created.
    console.warn('Device locale unavailable', error);
  }
  const prefix = locale.slice(0, 2);
  return (LANG_CODES as readonly string[]).includes(prefix) ? prefix : NO_MATCH;
};
