import { I18nManager } from 'react-native';

import { i18n, setupI18n } from '@/i18n/setupI18n';

describe('layout direction follows the interface language', () => {
  beforeAll(setupI18n);
  afterAll(() => i18n.changeLanguage('en'));

  it.each([
    ['ar', true],
    ['ru', false],
    ['en', false],
    // A language without a catalogue still has a direction of its own.
    ['pl', false],
  ])('%s: right to left %s, stored for the next start', async (language, isRtl) => {
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const force = jest.spyOn(I18nManager, 'forceRTL');
    // Start from the other direction, so each case sees a real change.
    await i18n.changeLanguage(isRtl ? 'en' : 'ar');
    force.mockClear();
    await i18n.changeLanguage(language);
    expect(allow).toHaveBeenCalledWith(true);
    expect(force).toHaveBeenLastCalledWith(isRtl);
  });
});
