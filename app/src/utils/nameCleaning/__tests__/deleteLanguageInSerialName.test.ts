import { deleteLanguageInSerialName } from '../deleteLanguageInSerialName';

describe('deleteLanguageInSerialName', () => {
  it.each([
    ['EN: Series', 'Series'],
    ['EN:Series', 'Series'],
    ['EN - Series', 'Series'],
    ['EN – Series', 'Series'],
    ['EN | Series', 'Series'],
    ['|EN| Series', 'Series'],
    ['| EN | Series', 'Series'],
    ['[EN] Series', 'Series'],
    ['(EN) Series', 'Series'],
    ['[EN] - Series', 'Series'],
    ['ENG: Series', 'Series'],
    ['EN/FR - Series', 'Series'],
    ['[EN+DE] Series', 'Series'],
    ['Series (EN)', 'Series'],
    ['Series [EN]', 'Series'],
    ['Series |EN|', 'Series'],
    ['Series - EN', 'Series'],
    ['Series | EN', 'Series'],
    ['Series (EN/FR)', 'Series'],
    ['Series - GER', 'Series'],
    ['EN: Series (FR)', 'Series'],
    ['  EN: Series  ', 'Series'],
    ['TR: Diriliş: Ertuğrul', 'Diriliş: Ertuğrul'],
  ])('"%s" is "%s"', (input, expected) => {
    expect(deleteLanguageInSerialName(input)).toBe(expected);
  });

  it.each([
    ['a plain title', 'Lost'],
    ['a lower-case code', 'en: Series'],
    ['a three-letter title word', 'CSI: Miami'],
    ['another three-letter title word', 'FBI: Most Wanted'],
    ['a four-letter title word', 'NCIS: Los Angeles'],
    ['a hyphenated title', 'Spider-Man'],
    ['a short title with a colon', 'Me: Myself'],
    ['a code inside a longer word', 'ENGLAND: The Story'],
    ['a two-letter title alone', 'ER'],
    ['a mark with nothing else', '(EN)'],
    ['a trailing upper-case word without a mark', 'Doctor Who UK'],
    ['a number in brackets', 'Series (2019)'],
  ])('keeps %s: "%s"', (_label, input) => {
    expect(deleteLanguageInSerialName(input)).toBe(input);
  });
});
