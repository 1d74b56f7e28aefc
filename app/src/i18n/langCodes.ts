/**
 * Codes of the known content languages, in the order of the flag table. The device locale is matched
 * against these when the first interface language is picked, so "pl" may win although it has no catalogue.
 */
export const LANG_CODES = ['pt', 'fr', 'ru', 'it', 'en', 'de', 'pl', 'tr', 'es'] as const;

export type LangCode = (typeof LANG_CODES)[number];
