import { createContext, type ComponentType } from 'react';

export type LanguagesSwiperProps = {
  contentLanguages: string[];
  /** Given a language, or a rule that makes the new filter value from the current one. */
  onChange: (lang: string | ((current: string) => string)) => void;
  initialLang?: string;
};

/**
 * The language swiper that `DefaultLayout` shows under the header. The swiper itself lives with
 * the content-browsing screens, which provide it here; until then nothing is drawn in its place.
 */
export const LanguagesSwiperSlot = createContext<ComponentType<LanguagesSwiperProps> | null>(null);

/** The swiper always starts at the entry meaning every language. */
export const SWIPER_INITIAL_LANG = 'all';
