import type { RegisterOptions } from 'react-hook-form';

import { PIN_ENTRY_CHECKS } from '@/components/input/pinEntryChecks';
import type { TextKey } from '@/i18n/textKey';
import { verifyPin } from '@/utils/pinDigest';

export const FIELD_NAMES = {
  password: 'password',
  newPassword: 'newPassword',
  confirmPassword: 'confirmPassword',
} as const;

export type FieldName = (typeof FIELD_NAMES)[keyof typeof FIELD_NAMES];
export type ParentalControlValues = Record<FieldName, string>;

export const PASSWORD_LENGTH = 4;

const EXACT_LENGTH = { value: PASSWORD_LENGTH, message: 'errors.passwordLength' satisfies TextKey };

// An empty field fails without a message; then comes the form: digits only (as the PIN entry that
// asks for it later accepts nothing else), then exactly four of them.
const formChecks = {
  digitsOnly: (value: string) => PIN_ENTRY_CHECKS.digitsOnly(value),
  length: (value: string) => value.length === EXACT_LENGTH.value || EXACT_LENGTH.message,
};
const FORM_RULES = { required: true, validate: formChecks };

/**
 * Each field's rules, checked in order: required, then form, then comparison. Messages are catalogue keys,
 * looked up when shown.
 */
export const parentalControlRules = (
  adultPinCode: string,
): { [Field in FieldName]: RegisterOptions<ParentalControlValues, Field> } => ({
  password: {
    ...FORM_RULES,
    validate: {
      ...formChecks,
      matches: (password) =>
        verifyPin(password, adultPinCode) || ('errors.invalidPassword' satisfies TextKey),
    },
  },
  // The confirmation is compared with this field, so it is checked again whenever this one is.
  newPassword: { ...FORM_RULES, deps: [FIELD_NAMES.confirmPassword] },
  confirmPassword: {
    ...FORM_RULES,
    validate: {
      ...formChecks,
      matches: (confirmPassword, values) =>
        confirmPassword === values.newPassword || ('errors.passwordMismatch' satisfies TextKey),
    },
  },
});

export const isSaveEnabled = (values: ParentalControlValues): boolean =>
  Object.values(values).every((value) => value.length === PASSWORD_LENGTH);
