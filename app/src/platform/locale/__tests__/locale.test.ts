/*
 * Checks how the phone and the browser adapters turn what the platform reports into one locale
 * identifier. Both are imported by their full file names, so a single run covers them whichever
 * platform Jest resolves for. The phone cases feed a mocked getLocales and switch Platform.OS,
 * since iOS and Android pick the region from different fields. The browser cases swap the global
 * navigator; both replacements are undone after each test.
 */
import { getLocales, type Locale } from 'expo-localization';
import { Platform } from 'react-native';

import { getDeviceLocale as nativeDeviceLocale } from '../locale.native';
import { getDeviceLocale as webDeviceLocale } from '../locale.web';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locales = jest.mocked(getLocales);

/**
 * The overrides are spread last, so a field that a case leaves out keeps its en-US default,
 * languageRegionCode 'US' included.
 */
const locale = (fields: Partial<Locale>): Locale => ({
  languageTag: 'en-US',
  languageCode: 'en',
  languageScriptCode: null,
  regionCode: 'US',
  languageRegionCode: 'US',
  currencyCode: null,
  currencySymbol: null,
  languageCurrencyCode: null,
  languageCurrencySymbol: null,
  decimalSeparator: null,
  digitGroupingSeparator: null,
  textDirection: 'ltr',
  measurementSystem: null,
  temperatureUnit: null,
  ...fields,
});

const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

afterEach(() => {
  // Puts back the Platform.OS that onPlatform replaced.
  jest.restoreAllMocks();
});

describe('phone locale', () => {
  it.each([
    [
      'the language with its own country',
      { languageCode: 'it', languageRegionCode: 'IT', regionCode: 'IT' },
      'it_IT',
    ],
    // MIUI's extra region picker shows up in regionCode; the locale identifier keeps the language's country.
    [
      'the country of the language, not a separate region setting',
      { languageCode: 'de', languageRegionCode: 'DE', regionCode: 'RU' },
      'de_DE',
    ],
    [
      'the region when the language has no country',
      { languageCode: 'fr', languageRegionCode: null, regionCode: 'BE' },
      'fr_BE',
    ],
    [
      'the bare language when no region is known',
      { languageCode: 'pl', languageRegionCode: null, regionCode: null },
      'pl',
    ],
    ['nothing when the language is unknown', { languageCode: null, languageTag: 'und' }, ''],
  ])('Android: gives %s', (_case, fields: Partial<Locale>, identifier) => {
    // Android takes languageRegionCode and falls back to regionCode only on null: DE wins over RU,
    // while a null lets BE through. The language tag is not consulted, so 'und' yields an empty
    // text.
    onPlatform('android');
    locales.mockReturnValue([locale(fields)]);
    expect(nativeDeviceLocale()).toBe(identifier);
  });

  // iOS reads regionCode alone. The 'tr' case keeps the default languageRegionCode 'US', so a
  // result of 'tr' shows that this field is ignored. The tag is used only when the joined text is
  // empty, as with a null language.
  it.each([
    [
      'the language with the region setting',
      { languageCode: 'en', languageRegionCode: 'GB', regionCode: 'DE' },
      'en_DE',
    ],
    ['the bare language when no region is set', { languageCode: 'tr', regionCode: null }, 'tr'],
    [
      'the first preferred language when the setting is empty',
      { languageCode: null, regionCode: null, languageTag: 'ru-RU' },
      'ru-RU',
    ],
  ])('iOS: gives %s', (_case, fields: Partial<Locale>, identifier) => {
    onPlatform('ios');
    locales.mockReturnValue([locale(fields)]);
    expect(nativeDeviceLocale()).toBe(identifier);
  });

  it('reads the first of several preferred locales', () => {
    onPlatform('android');
    locales.mockReturnValue([locale({ languageCode: 'es', languageRegionCode: 'ES' }), locale({})]);
    expect(nativeDeviceLocale()).toBe('es_ES');
  });

  it('gives nothing when the platform lists no locale', () => {
    // The cast is needed because the declared return type promises at least one locale. No
    // platform is set, as the adapter returns before it looks at one.
    locales.mockReturnValue([] as unknown as ReturnType<typeof getLocales>);
    expect(nativeDeviceLocale()).toBe('');
  });
});

describe('browser locale', () => {
  // The property stays configurable so that the next case can define it again and the cleanup can
  // restore or delete it.
  const setNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  // Read while the tests are being collected, before a case replaces it; undefined where the
  // runtime has no global navigator, and then the cleanup deletes the property.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['the browser language', { language: 'pt-BR' }, 'pt-BR'],
    ['a bare language', { language: 'de' }, 'de'],
    ['nothing when the browser reports no language', { language: undefined }, ''],
    ['nothing outside a browser', undefined, ''],
  ])('gives %s', (_case, navigatorValue, identifier) => {
    // An undefined value makes `typeof navigator` 'undefined', the same as outside a browser.
    setNavigator(navigatorValue);
    expect(webDeviceLocale()).toBe(identifier);
  });
});
