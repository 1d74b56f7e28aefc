/*
 * Checks the function that useErrorText returns: catalogue keys become texts, other messages pass
 * through unchanged, and a missing or empty message gives undefined. Each test is followed by a
 * switch back to English, because the hook reads the language of the shared i18n instance.
 */
import { act, renderHook } from '@testing-library/react-native';

import { changeLanguage } from '../changeLanguage';
import { setupI18n } from '../setupI18n';
import { useErrorText } from '../useErrorText';

beforeAll(() => setupI18n());

afterEach(async () => {
  changeLanguage('en');
  await act(async () => {});
});

describe('useErrorText', () => {
  it.each([
    ['a catalogue key', 'errors.wrongPassword', 'Wrong password'],
    ['a message the catalogues lack, as it stands', 'errors.noSuchText', 'errors.noSuchText'],
    ['a group of texts rather than one text, as it stands', 'errors', 'errors'],
    ['an empty message (a required field left empty): nothing', '', undefined],
    ['no message: nothing', undefined, undefined],
  ])('shows for %s', (_case, message, text) => {
    const { result } = renderHook(() => useErrorText());
    expect(result.current(message)).toBe(text);
  });

  it('follows a language switch', async () => {
    const { result } = renderHook(() => useErrorText());
    await act(async () => changeLanguage('de'));
    // The switch gives the hook a new t and so a new callback, which is why result.current is read
    // again here.
    expect(result.current('errors.wrongPassword')).not.toBe('Wrong password');
    expect(result.current('errors.wrongPassword')).toBe(setupI18n().t('errors.wrongPassword'));
  });
});
