import i18next, { type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { applyLayoutDirection } from '@/platform/layoutDirection';

import { APP_LANGUAGES } from './appLanguages';
import { CATALOGUES } from './catalogues';

export const INITIAL_LANGUAGE = 'en';

/** The app's one text-catalogue instance; screens reach it through react-i18next, other code through `translate`. */
export const i18n = i18next.createInstance();

const resources: Resource = Object.fromEntries(
  APP_LANGUAGES.map((language) => [language, { translation: CATALOGUES[language] }]),
);

let started = false;

/**
 * Registers the catalogues and binds them to React. Idempotent. Runs synchronously (catalogues are inline,
 * `initAsync: false`), so texts exist before the first screen is built.
 */
export const setupI18n = (): typeof i18n => {
  if (started) return i18n;
  started = true;
  // Registered first, so the direction is in place before the screens redraw in the new language.
  i18n.on('languageChanged', (language: string) => applyLayoutDirection(i18n.dir(language) === 'rtl'));
  i18n
    .use(initReactI18next)
    .init({
      resources,
      lng: INITIAL_LANGUAGE,
      // A language without a catalogue (a device locale of "pl") reads the English texts.
      fallbackLng: INITIAL_LANGUAGE,
      initAsync: false,
      // Values are shown as given: React escapes on its own, and a URL must keep "/" and "&".
      interpolation: { escapeValue: false },
      returnNull: false,
      // Nothing is ever loaded later, so screens never need to suspend.
      react: { useSuspense: false },
    })
    .catch((error: unknown) => {
      console.warn('Text catalogue set-up failed', error);
    });
  return i18n;
};
