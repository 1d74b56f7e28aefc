/** Interface languages that have a text catalogue. */
export const APP_LANGUAGES = ['ar', 'de', 'en', 'es', 'fr', 'it', 'pt', 'ru', 'tr'] as const;

export type AppLanguage = (typeof APP_LANGUAGES)[number];
