/** The interface languages the language page offers, in its order; the names are the same in every language. */
export const LANGS = [
  { id: 'ar', name: 'Arabic' },
  { id: 'en', name: 'English' },
  { id: 'fr', name: 'French' },
  { id: 'de', name: 'German' },
  { id: 'it', name: 'Italian' },
  { id: 'pt', name: 'Portugal' },
  { id: 'es', name: 'Spanish' },
  { id: 'ru', name: 'Russian' },
  { id: 'tr', name: 'Turkish' },
] as const;
