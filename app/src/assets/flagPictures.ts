/*
 * Collects the language badges under their file names, so that code holding such a name can look
 * up its bundled picture.
 */
import type { ImageSourcePropType } from 'react-native';

import allLanguages from '@/assets/images/AllLanguages.png';
import english from '@/assets/images/English.png';
import france from '@/assets/images/France.png';
import germany from '@/assets/images/Germany.png';
import italy from '@/assets/images/Italy.png';
import languageEmpty from '@/assets/images/language-empty.png';
import poland from '@/assets/images/Poland.png';
import portugal from '@/assets/images/Portugal.png';
import russia from '@/assets/images/Russia.png';
import spain from '@/assets/images/Spain.png';
import turkey from '@/assets/images/Turkey.png';

/** The round language badges, by picture file name. */
export const FLAG_PICTURES = {
  'Portugal.png': portugal,
  'France.png': france,
  'Russia.png': russia,
  'Italy.png': italy,
  'English.png': english,
  'AllLanguages.png': allLanguages,
  'Germany.png': germany,
  'Poland.png': poland,
  'Turkey.png': turkey,
  'Spain.png': spain,
  'language-empty.png': languageEmpty,
} satisfies Record<string, ImageSourcePropType>;

/**
 * Follows the map's keys, so a new entry extends it by itself. The `satisfies` above checks the
 * values but keeps the exact keys; a plain `Record<string, …>` annotation would turn this type
 * into `string`.
 */
export type FlagPictureName = keyof typeof FLAG_PICTURES;
