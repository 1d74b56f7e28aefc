/*
 * Runs getDefaultAppLang against a mocked device locale and checks the language code that comes
 * out. A table covers locales that are returned normally, and a separate case covers a locale call
 * that throws.
 */
import { getDeviceLocale } from '@/platform/locale';

import { getDefaultAppLang } from '../getDefaultAppLang';

// Jest hoists this call above the imports, so getDefaultAppLang receives the mock too.
jest.mock('@/platform/locale', () => ({ getDeviceLocale: jest.fn() }));

const deviceLocale = jest.mocked(getDeviceLocale);

describe('getDefaultAppLang', () => {
  it.each([
    ['it_IT', 'it'],
    ['de_DE', 'de'],
    ['pt_BR', 'pt'],
    ['tr-TR', 'tr'],
    ['es', 'es'],
    // An Arabic catalogue exists, but Arabic is not a known content language.
    ['ar_EG', 'en'],
    ['zh_CN', 'en'],
    // The comparison is case-sensitive.
    ['DE_DE', 'en'],
    ['Fr_FR', 'en'],
    // Known content language without a catalogue.
    ['pl_PL', 'pl'],
    ['EN', 'en'],
    ['', 'en'],
    ['e', 'en'],
  ])('the device locale %j gives %j', (locale, language) => {
    deviceLocale.mockReturnValue(locale);
    expect(getDefaultAppLang()).toBe(language);
  });

  it('gives "en" when the locale service fails', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The throw is caught while the locale still holds its start value "EN"; that prefix is not a
    // listed code, so the result is "en".
    deviceLocale.mockImplementation(() => {
      throw new Error('native module missing');
    });
    try {
      expect(getDefaultAppLang()).toBe('en');
      expect(warn).toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });
});
