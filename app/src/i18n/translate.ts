import { setupI18n } from './setupI18n';
import type { TextKey } from './textKey';

/** Values for a text's placeholders, by value name ("{{ count }}" takes `count`). */
export type TranslationValues = Record<string, string | number>;

/** Looks a key up in the language in effect, for code outside screens (validation rules, services). */
export const translate = (key: TextKey, values?: TranslationValues): string =>
  // Passed as `replace` so a value only fills a placeholder and can never act as a lookup option (`lng`, `ns`, …).
  setupI18n().t(key, values === undefined ? undefined : { replace: values });

/** The language code in effect; it may be one without a catalogue ("pl"), whose texts are English. */
export const getCurrentLanguage = (): string => setupI18n().language;
