import type { RegisterOptions } from 'react-hook-form';

import { PIN_LENGTH } from '@/components/input/InputPinCode';
import type { TextKey } from '@/i18n/textKey';

export interface AdultPinForm {
  pin: string;
}

const DIGITS_ONLY = /^[0-9]*$/;

/**
 * The entry's own rules. Messages are catalogue keys, looked up when shown; an empty entry stops the
 * submission without one. The checks run in this order, so "5a" is told about the letter, not the length.
 */
export const ADULT_PIN_RULES: RegisterOptions<AdultPinForm, 'pin'> = {
  required: true,
  validate: {
    digitsOnly: (entry) =>
      DIGITS_ONLY.test(entry) || ('settings.changePinModal.symbolsInInput' satisfies TextKey),
    length: (entry) =>
      entry.length >= PIN_LENGTH || ('settings.changePinModal.lengthError' satisfies TextKey),
  },
};

/** Not one of the entry's own rules: a change that passes them takes it away. */
export const WRONG_PIN_MESSAGE = 'errors.wrongPassword' satisfies TextKey;
