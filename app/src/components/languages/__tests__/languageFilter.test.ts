/*
 * Checks the pure functions behind the language swiper, from group names to filtered options.
 * Group names yield languages, the languages yield swiper entries with offsets, a resting offset
 * leads back to an entry, and a language narrows the groups to options. Expected values are
 * written out as literals, so a change to the 48-wide slot, the place of "all" or the letter-case
 * rules shows up here as changed rows.
 */
import { FLAG_PICTURES } from '@/assets/flagPictures';
import { findEntryAtOffset } from '@/components/languages/findEntryAtOffset';
import { filterContentByLanguagesAndGetOptions } from '@/components/languages/filterContentByLanguagesAndGetOptions';
import { getContentLanguages } from '@/components/languages/getContentLanguages';
import { setLanguagesForSwiper } from '@/components/languages/setLanguagesForSwiper';

/**
 * Counts run from 1 by position, so each entry has a different count and a mix-up between entries
 * would show in the option test.
 */
const entries = (...names: string[]) => names.map((name, index) => ({ name, count: index + 1 }));

describe('content languages from group names', () => {
  it.each([
    [
      ['FAVOURITES', 'EN: News', 'FR: Films', 'EN: Sport', 'DE: Kino'],
      ['EN', 'FR', 'DE'],
    ],
    [
      ['en: News', 'EN: Sport'],
      ['en', 'EN'],
    ],
    [['Sports UK: Live', 'Music'], ['Sports UK']],
    // The mark may sit anywhere; the language is still what precedes the first colon-and-space.
    [['Best of FR: Films'], ['Best of FR']],
    [['E1: News', 'EN:News', 'News'], []],
    [[], []],
  ])('%j gives %j', (names, languages) => {
    // toEqual compares order as well, so this holds languages to first-occurrence order.
    // Duplicates are dropped by exact spelling, which is why "en" and "EN" both stay.
    expect(getContentLanguages(entries(...names))).toEqual(languages);
  });

  it('gives none without entries', () => {
    expect(getContentLanguages(undefined)).toEqual([]);
  });
});

describe('swiper entries', () => {
  // Leaves out the logo, which has its own test below, so that the rows compare only order, ids
  // and offsets.
  const shape = (languages: string[]) =>
    setLanguagesForSwiper(languages).map(({ lang, id, targetOffsetCode }) => [lang, id, targetOffsetCode]);

  // "all" goes in at index ceil(n / 2): for three languages that is 2, giving it id 3 and offset 2
  // × 48 = 96. With an odd count the extra language therefore stands before "all". Spacers have no
  // offset and so can never be selected; the last one has id n + 2, here 5.
  it.each([
    [
      ['EN', 'FR', 'DE'],
      [
        ['empty', '0', undefined],
        ['en', '1', 0],
        ['fr', '2', 48],
        ['all', '3', 96],
        ['de', '4', 144],
        ['empty', '5', undefined],
      ],
    ],
    [
      ['EN'],
      [
        ['empty', '0', undefined],
        ['en', '1', 0],
        ['all', '2', 48],
        ['empty', '3', undefined],
      ],
    ],
    [
      ['EN', 'FR'],
      [
        ['empty', '0', undefined],
        ['en', '1', 0],
        ['all', '2', 48],
        ['fr', '3', 96],
        ['empty', '4', undefined],
      ],
    ],
    [
      ['Sports UK', 'nl', 'IT', 'PL'],
      [
        ['empty', '0', undefined],
        ['sports uk', '1', 0],
        ['nl', '2', 48],
        ['all', '3', 96],
        ['it', '4', 144],
        ['pl', '5', 192],
        ['empty', '6', undefined],
      ],
    ],
  ])('%j', (languages, expected) => {
    // Languages come out in lower case whatever their spelling in the group names, so later
    // comparisons with an entry's lang need lower case.
    expect(shape(languages)).toEqual(expected);
  });

  it.each([
    ['it', 'Italy.png'],
    ['en', 'English.png'],
    ['all', 'AllLanguages.png'],
    ['nl', 'language-empty.png'],
    ['sports uk', 'language-empty.png'],
  ] as const)('"%s" shows %s', (lang, picture) => {
    // "all" is missing from this list because the function inserts it itself. The lookup uses
    // lower case, as the entries do.
    const entry = setLanguagesForSwiper(['IT', 'EN', 'NL', 'Sports UK']).find((e) => e.lang === lang);
    expect(entry?.logo).toBe(FLAG_PICTURES[picture]);
  });

  it('gives spacers no picture', () => {
    const swiper = setLanguagesForSwiper(['EN']);
    expect([swiper[0].logo, swiper[swiper.length - 1].logo]).toEqual([undefined, undefined]);
  });
});

describe('entry at a resting offset', () => {
  // Offsets here are en 0, fr 48, all 96 and de 144.
  const swiper = setLanguagesForSwiper(['EN', 'FR', 'DE']);
  // The offset is rounded first and must then lie less than 24 from an entry. 119.4 becomes 119,
  // which is 23 from "all"; 119.6 becomes 120, exactly 24 from both "all" and "de", so the strict
  // comparisons reject both.
  it.each([
    [96, 'all'],
    [119.4, 'all'],
    // Exactly between two slots belongs to neither.
    [119.6, undefined],
    // 23.5 rounds to 24, which is no longer strictly inside either half-slot.
    [23.5, undefined],
    [23.4, 'en'],
    [0, 'en'],
    [150, 'de'],
    [400, undefined],
  ])('%d → %s', (offset, lang) => {
    expect(findEntryAtOffset(swiper, offset)?.lang).toBe(lang);
  });
});

describe('language filter', () => {
  // Mixes letter cases, a name without a separator and a prefix longer than two letters.
  const groups = entries(
    'FAVOURITES',
    'EN: News',
    'FR: Films',
    'en: Sport',
    'DE: Kino',
    'Music',
    'Sports UK: Live',
  );
  const names = (language: string) =>
    filterContentByLanguagesAndGetOptions(groups, language)?.map((option) => option.key);

  // "all" skips the prefix check, the only way "Music" is kept in these rows: without a separator
  // its whole name counts as the prefix. "FAVOURITES" passes the same way but is let through for
  // every language, even "nl", which has no group.
  it.each([
    ['all', ['FAVOURITES', 'EN: News', 'FR: Films', 'en: Sport', 'DE: Kino', 'Music', 'Sports UK: Live']],
    ['en', ['FAVOURITES', 'EN: News', 'en: Sport']],
    ['EN', ['FAVOURITES', 'EN: News', 'en: Sport']],
    ['de', ['FAVOURITES', 'DE: Kino']],
    ['sports uk', ['FAVOURITES', 'Sports UK: Live']],
    ['nl', ['FAVOURITES']],
  ])('"%s" keeps %j', (language, kept) => {
    expect(names(language)).toEqual(kept);
  });

  it('turns entries into options with the name as key and value and the count', () => {
    expect(filterContentByLanguagesAndGetOptions(entries('FAVOURITES', 'EN: News'), 'en')).toEqual([
      { key: 'FAVOURITES', value: 'FAVOURITES', count: 1 },
      { key: 'EN: News', value: 'EN: News', count: 2 },
    ]);
  });

  // Undefined groups stay undefined while an empty list stays a list, so callers can tell the two
  // apart.
  it('gives nothing without entries and nothing left over for an empty list', () => {
    expect(filterContentByLanguagesAndGetOptions(undefined, 'all')).toBeUndefined();
    expect(filterContentByLanguagesAndGetOptions([], 'en')).toEqual([]);
  });
});
