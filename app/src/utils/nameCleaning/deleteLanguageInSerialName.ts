/**
 * Removes a language mark from the start and/or the end of a series name. A language code is two
 * upper-case Latin letters ("EN", "FR", "UK") or one of the common three-letter codes below; other
 * three-letter upper-case words ("CSI: Miami", "FBI: Most Wanted") are titles, not marks. Several
 * codes may be joined with "/" or "+" ("EN/FR"). Letter case matters, so "Lost" or "Me: Myself" stay.
 *
 * Marks at the start:  "EN: Series"  "EN - Series"  "EN | Series"  "|EN| Series"  "[EN] Series"  "(EN) Series"
 * Marks at the end:    "Series (EN)"  "Series [EN]"  "Series |EN|"  "Series - EN"  "Series | EN"
 * A name that would be left empty is returned unchanged (trimmed).
 */
const THREE_LETTER_CODES = [
  'ARA',
  'CHI',
  'CZE',
  'DAN',
  'DEU',
  'DUT',
  'ENG',
  'ESP',
  'FRA',
  'FRE',
  'GER',
  'GRE',
  'HEB',
  'HIN',
  'HUN',
  'ITA',
  'JPN',
  'KOR',
  'NLD',
  'NOR',
  'PER',
  'POL',
  'POR',
  'RUM',
  'RUS',
  'SPA',
  'SWE',
  'TUR',
  'UKR',
  'VIE',
  'ZHO',
  'MUL',
];
const CODE = `(?:${THREE_LETTER_CODES.join('|')}|[A-Z]{2})`;
const CODES = `${CODE}(?:\\s*[/+]\\s*${CODE})*`;
const DASH = '[-–—]';

const BRACKETED = `(?:\\|\\s*${CODES}\\s*\\||\\[\\s*${CODES}\\s*\\]|\\(\\s*${CODES}\\s*\\))`;
const LEADING = new RegExp(
  `^\\s*(?:${BRACKETED}\\s*(?:[:|]|${DASH})?|${CODES}\\s*[:|]|${CODES}\\s+${DASH})\\s*`,
);
const TRAILING = new RegExp(`\\s*(?:${BRACKETED}|\\s(?:\\||${DASH})\\s*${CODES})\\s*$`);

export const deleteLanguageInSerialName = (serialName: string): string => {
  const trimmed = serialName.trim();
  const cleaned = trimmed.replace(LEADING, '').replace(TRAILING, '').trim();
  return cleaned === '' ? trimmed : cleaned;
};
