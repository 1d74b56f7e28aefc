import type { ImageSourcePropType } from 'react-native';

import { FLAG_PICTURES, type FlagPictureName } from '@/assets/flagPictures';

export type ContentLanguageRow = { lang: string; logo: FlagPictureName };

/** Content languages with a flag of their own, by lower-case code. */
export const LANGS: readonly ContentLanguageRow[] = [
  { lang: 'pt', logo: 'Portugal.png' },
  { lang: 'fr', logo: 'France.png' },
  { lang: 'ru', logo: 'Russia.png' },
  { lang: 'it', logo: 'Italy.png' },
  { lang: 'en', logo: 'English.png' },
  { lang: 'all', logo: 'AllLanguages.png' },
  { lang: 'de', logo: 'Germany.png' },
  { lang: 'pl', logo: 'Poland.png' },
  { lang: 'tr', logo: 'Turkey.png' },
  { lang: 'es', logo: 'Spain.png' },
];

/** The flag pictures by name; "language-empty.png" stands for a language without a row. */
export const LANGS_LOGOS: Record<FlagPictureName, ImageSourcePropType> = FLAG_PICTURES;

export const EMPTY_LANGUAGE_LOGO: FlagPictureName = 'language-empty.png';
