import type { TextKey } from '@/i18n/textKey';

import { PIN_LENGTH } from './InputPinCode';

const DIGITS_ONLY = /^[0-9]*$/;

/**
 * The checks every four-digit PIN entry runs after "required", in this order, so "5a" is told about the
 * letter, not the length. Each returns true or the catalogue key of its message.
 */
export const PIN_ENTRY_CHECKS = {
  digitsOnly: (entry: string) =>
    DIGITS_ONLY.test(entry) || ('settings.changePinModal.symbolsInInput' satisfies TextKey),
  length: (entry: string) =>
    entry.length >= PIN_LENGTH || ('settings.changePinModal.lengthError' satisfies TextKey),
};
