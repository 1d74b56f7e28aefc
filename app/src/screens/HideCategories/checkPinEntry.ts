import { PIN_LENGTH } from '@/components/input/InputPinCode';
import type { TextKey } from '@/i18n/textKey';

/** What the entry's own rules say: stop (with a message key, or silently for an empty entry), or go on. */
export type PinEntryCheck = { isStopped: false } | { isStopped: true; messageKey?: TextKey };

const DIGITS_ONLY = /^[0-9]*$/;

export const checkPinEntry = (entry: string): PinEntryCheck => {
  if (entry === '') return { isStopped: true };
  if (!DIGITS_ONLY.test(entry))
    return { isStopped: true, messageKey: 'settings.changePinModal.symbolsInInput' };
  if (entry.length < PIN_LENGTH)
    return { isStopped: true, messageKey: 'settings.changePinModal.lengthError' };
  return { isStopped: false };
};
