import { setupI18n } from './setupI18n';

/**
 * Makes `code` the language in effect. Fire-and-forget: screens bound through react-i18next redraw when the
 * switch completes. An empty code keeps the current language; a failed switch is logged, never thrown.
 */
export const changeLanguage = (code: string): void => {
  if (typeof code !== 'string' || code.trim() === '') return;
  setupI18n()
    .changeLanguage(code)
    .catch((error: unknown) => {
      console.warn(`Language switch to "${code}" failed`, error);
    });
};
