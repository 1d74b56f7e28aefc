import { ALL_LANGUAGES_NAME, FAVORITES_NAME } from '@/constants/contentConstants';

import { languagePrefixOf } from './languagePrefix';

export type GroupOption = { key: string; value: string; count: number };

/**
 * The group options left by a language filter: every entry for "all", otherwise "FAVOURITES" and the
 * groups whose prefix is the language in any letter case. Nothing when there are no entries.
 */
export const filterContentByLanguagesAndGetOptions = (
  groups: readonly { name: string; count: number }[] | undefined,
  language: string,
): GroupOption[] | undefined => {
  if (!groups) return undefined;
  const wanted = language.toLowerCase();
  const kept =
    language === ALL_LANGUAGES_NAME
      ? groups
      : groups.filter(({ name }) => {
          const prefix = languagePrefixOf(name);
          return prefix === FAVORITES_NAME || prefix.toLowerCase() === wanted;
        });
  return kept.map(({ name, count }) => ({ key: name, value: name, count }));
};
