import type { ImageSourcePropType } from 'react-native';

import { ALL_LANGUAGES_NAME } from '@/constants/contentConstants';
import { EMPTY_LANGUAGE_LOGO, LANGS, LANGS_LOGOS } from '@/constants/langs';

/** Width of one entry's slot, and the snapping interval. */
export const ITEM_SIZE = 48;

/** Spacers have this "lang"; they only let the first and last badges reach the centre. */
export const SPACER_LANG = 'empty';

export type SwiperEntry = {
  lang: string;
  id: string;
  logo?: ImageSourcePropType;
  targetOffsetCode?: number;
};

const logoFor = (lang: string): ImageSourcePropType =>
  LANGS_LOGOS[LANGS.find((row) => row.lang === lang)?.logo ?? EMPTY_LANGUAGE_LOGO];

/** The swiper's entries: the languages with "all" in the middle, between two spacers. */
export const setLanguagesForSwiper = (languages: readonly string[]): SwiperEntry[] => {
  const withAll = [...languages];
  withAll.splice(Math.ceil(languages.length / 2), 0, ALL_LANGUAGES_NAME);
  const entries = withAll.map((language, index): SwiperEntry => {
    const lang = language.toLowerCase();
    return { lang, id: String(index + 1), logo: logoFor(lang), targetOffsetCode: ITEM_SIZE * index };
  });
  return [
    { lang: SPACER_LANG, id: '0' },
    ...entries,
    { lang: SPACER_LANG, id: String(languages.length + 2) },
  ];
};
