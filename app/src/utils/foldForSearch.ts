// Lower-case text made only of these folds to itself: printable ASCII, Cyrillic а-я but й, the
// Arabic letters that carry no hamza or madda, and the common CJK ideographs. Checking for them first
// spares most names the decomposition.
const FOLDED_ALREADY =
  /^[\u0020-\u007f\u0430-\u0438\u043a-\u044f\u0621\u0627-\u063f\u0641-\u064a\u4e00-\u9fff]*$/;
// Marks dropped by the fold: Latin, Greek and Cyrillic accents (after decomposition), Arabic vowel signs,
// hamza and madda, and the Arabic lengthening stroke. Other scripts keep their marks: Indic vowel signs
// and Japanese voicing marks carry meaning.
const DROPPED_MARKS = /[\u0300-\u036f\u064b-\u065f\u0670\u0640]/g;
// The search index joins names with U+0000, so no folded text may hold it.
const SEPARATOR = '\u0000';

/**
 * The form in which names and the typed text are compared: lower case without regard to the device's
 * language, compatibility forms decomposed (full-width letters, ligatures, Arabic presentation forms),
 * accents and Arabic vowel signs dropped, the Turkish dotless ı and the Greek final ς taken as i and σ.
 * "İstanbul", "ISTANBUL" and "istanbul" fold alike; so do "Café" and "cafe", "Ёлка" and "елка".
 * Text that is not a string folds to the empty text.
 */
export const foldForSearch = (text: unknown): string => {
  if (typeof text !== 'string') return '';
  const lower = text.toLowerCase();
  if (FOLDED_ALREADY.test(lower)) return lower;
  return lower
    .normalize('NFKD')
    .replace(DROPPED_MARKS, '')
    .toLowerCase()
    .replace(/ı/g, 'i')
    .replace(/ς/g, 'σ')
    .replaceAll(SEPARATOR, ' ')
    .normalize('NFC');
};
