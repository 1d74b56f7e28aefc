/** Separator between a group's language prefix and the rest of its name. */
export const LANGUAGE_SEPARATOR = ': ';

/** Two Latin letters followed by a colon and a space, anywhere in the name. */
const LANGUAGE_MARK = /[A-Za-z]{2}: /;

/** True when the group name carries a language prefix. */
export const hasLanguagePrefix = (name: string): boolean => LANGUAGE_MARK.test(name);

/** The text before the first colon-and-space, or the whole name when there is none. */
export const languagePrefixOf = (name: string): string => {
  const at = name.indexOf(LANGUAGE_SEPARATOR);
  return at === -1 ? name : name.slice(0, at);
};
