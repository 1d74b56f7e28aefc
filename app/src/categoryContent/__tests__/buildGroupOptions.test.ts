/*
 * Checks the order and the language filtering of a home screen's groups. Small helpers build the
 * entries and reduce the result to its keys, so a table of cases can compare plain name lists; a
 * last test compares whole options.
 */
import { buildGroupOptions } from '@/categoryContent/buildGroupOptions';

/**
 * Counts are the 1-based places in the input, so a moved group can still be recognised by its
 * count.
 */
const entries = (...names: string[]) => names.map((name, index) => ({ name, count: index + 1 }));
const names = (...args: Parameters<typeof buildGroupOptions>) => buildGroupOptions(...args).map((o) => o.key);

describe('home screen group list', () => {
  const withAdults = entries('FAVOURITES', 'FOR ADULTS', 'Action', 'Drama');

  it.each([
    [
      'movies move FOR ADULTS last, FAVOURITES first',
      withAdults,
      'all',
      true,
      ['FAVOURITES', 'Action', 'Drama', 'FOR ADULTS'],
    ],
    [
      'other categories keep the query order',
      withAdults,
      'all',
      false,
      ['FAVOURITES', 'FOR ADULTS', 'Action', 'Drama'],
    ],
    [
      'movies without an adult group keep their order',
      entries('Action', 'Drama'),
      'all',
      true,
      ['Action', 'Drama'],
    ],
    [
      'a language keeps FAVOURITES and its groups',
      entries('FAVOURITES', 'EN: News', 'FR: Films', 'EN: Sport'),
      'en',
      false,
      ['FAVOURITES', 'EN: News', 'EN: Sport'],
    ],
    ['a language drops the adult group without a prefix', withAdults, 'en', true, ['FAVOURITES']],
    ['nothing active gives an empty list', undefined, 'all', true, []],
  ])('%s', (_name, groups, language, isAdultGroupLast, expected) => {
    // For "en", "EN: News" stays and "FR: Films" goes; "FAVOURITES" stays although it has no
    // prefix.
    expect(names(groups, language, { isAdultGroupLast })).toEqual(expected);
  });

  // "FOR ADULTS" is second in the input, so it must still carry 2 after moving last.
  it('carries each group count', () => {
    expect(
      buildGroupOptions(entries('FAVOURITES', 'FOR ADULTS', 'Action'), 'all', { isAdultGroupLast: true }),
    ).toEqual([
      { key: 'FAVOURITES', value: 'FAVOURITES', count: 1 },
      { key: 'Action', value: 'Action', count: 3 },
      { key: 'FOR ADULTS', value: 'FOR ADULTS', count: 2 },
    ]);
  });
});
