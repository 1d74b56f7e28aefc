import type { TextKey } from '@/i18n/textKey';
import { verifyPin } from '@/utils/pinDigest';

export const FIELD_NAMES = {
  password: 'password',
  newPassword: 'newPassword',
  confirmPassword: 'confirmPassword',
} as const;

export type FieldName = (typeof FIELD_NAMES)[keyof typeof FIELD_NAMES];
export type ParentalControlValues = Record<FieldName, string>;
/** Per failing field, the message key; the empty text for a required field left empty. */
export type ParentalControlErrors = Partial<Record<FieldName, TextKey | ''>>;

export const PASSWORD_LENGTH = 4;

const formError = (value: string): TextKey | '' | undefined => {
  if (value === '') return '';
  if (value.length !== PASSWORD_LENGTH) return 'errors.passwordLength';
  return undefined;
};

/** Each field's rules in order: required, then form, then comparison. */
export const validateParentalControl = (
  values: ParentalControlValues,
  adultPinCode: string,
): ParentalControlErrors => {
  const errors: ParentalControlErrors = {};
  const password =
    formError(values.password) ??
    (verifyPin(values.password, adultPinCode) ? undefined : 'errors.invalidPassword');
  const newPassword = formError(values.newPassword);
  const confirmPassword =
    formError(values.confirmPassword) ??
    (values.confirmPassword === values.newPassword ? undefined : 'errors.passwordMismatch');
  if (password !== undefined) errors.password = password;
  if (newPassword !== undefined) errors.newPassword = newPassword;
  if (confirmPassword !== undefined) errors.confirmPassword = confirmPassword;
  return errors;
};

export const isSaveEnabled = (values: ParentalControlValues): boolean =>
  Object.values(values).every((value) => value.length === PASSWORD_LENGTH);
