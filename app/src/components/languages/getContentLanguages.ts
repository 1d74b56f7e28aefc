import { hasLanguagePrefix, languagePrefixOf } from './languagePrefix';

/** The content languages named by group prefixes, as written, first occurrence first. */
export const getContentLanguages = (groups: readonly { name: string }[] | undefined): string[] => {
  const languages = new Set<string>();
  for (const { name } of groups ?? []) {
    if (hasLanguagePrefix(name)) languages.add(languagePrefixOf(name));
  }
  return [...languages];
};
