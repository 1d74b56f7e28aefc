import type { RegisterOptions } from 'react-hook-form';

import { PIN_ENTRY_CHECKS } from '@/components/input/pinEntryChecks';
import type { TextKey } from '@/i18n/textKey';

export interface AdultPinForm {
  pin: string;
}

/**
 * The entry's own rules. Messages are catalogue keys, looked up when shown; an empty entry stops the
 * submission without one.
 */
export const ADULT_PIN_RULES: RegisterOptions<AdultPinForm, 'pin'> = {
  required: true,
  validate: {
    digitsOnly: (entry) => PIN_ENTRY_CHECKS.digitsOnly(entry),
    length: (entry) => PIN_ENTRY_CHECKS.length(entry),
  },
};

/** Not one of the entry's own rules: a change that passes them takes it away. */
export const WRONG_PIN_MESSAGE = 'errors.wrongPassword' satisfies TextKey;
