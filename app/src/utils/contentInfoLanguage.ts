/** The language sent with a title-information request: an item of no known language asks in English. */
export const contentInfoLanguage = (language: unknown): string =>
  typeof language === 'string' && language !== '' && language !== 'other' ? language : 'en';
