import { getLocales, type Locale } from 'expo-localization';
import { Platform } from 'react-native';

import type { DeviceLocale } from './index';

const joined = (language: string | null, region: string | null): string =>
  language ? (region ? `${language}_${region}` : language) : '';

/**
 * iOS: the system locale setting, i.e. the user's language with the region setting ("en_DE"); when that is
 * empty, the first preferred language's tag. Android: the platform locale identifier, language_COUNTRY
 * of the default locale ("en_US"), as java.util.Locale#toString gives it.
 */
const fromLocale = (locale: Locale): string => {
  if (Platform.OS === 'ios')
    return joined(locale.languageCode, locale.regionCode) || (locale.languageTag ?? '');
  return joined(locale.languageCode, locale.languageRegionCode ?? locale.regionCode);
};

export const getDeviceLocale: DeviceLocale['getDeviceLocale'] = () => {
  const [preferred] = getLocales();
  return preferred ? fromLocale(preferred) : '';
};
