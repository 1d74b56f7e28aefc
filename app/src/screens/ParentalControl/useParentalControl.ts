/*
 * Holds the state of the parental PIN form and hands it out as per-field text, change handlers and
 * messages, plus a flag and an action for saving. Typed text passes a length filter on its way
 * into react-hook-form, which keeps the values. Saving runs the rules first; only when they pass
 * is a digest of the new PIN dispatched and the screen left through the caller's goBack.
 */
import { useCallback, useMemo } from 'react';
import { useController, useForm, type Control, type RegisterOptions } from 'react-hook-form';

import { useErrorText } from '@/i18n/useErrorText';
import { actions } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { digestPin } from '@/utils/pinDigest';

import {
  PASSWORD_LENGTH,
  isSaveEnabled,
  parentalControlRules,
  type FieldName,
  type ParentalControlValues,
} from './parentalControlRules';

const EMPTY_VALUES: ParentalControlValues = { password: '', newPassword: '', confirmPassword: '' };

/** One field of the form: its text, a change handler that ignores a fifth character, and its message. */
const usePasswordField = (
  control: Control<ParentalControlValues>,
  name: FieldName,
  rules: RegisterOptions<ParentalControlValues, FieldName>,
) => {
  const errorText = useErrorText();
  const {
    field: { value, onChange },
    fieldState: { error },
  } = useController({ control, name, rules });
  const handleChange = useCallback(
    (text: string) => {
      // A longer text is dropped whole, not cut: with "1234" in the field, a pasted "56789" leaves
      // "1234" in place.
      if (text.length <= PASSWORD_LENGTH) onChange(text);
    },
    [onChange],
  );
  return { value, onChange: handleChange, errorMessage: errorText(error?.message) };
};

/** The parental PIN change: three fields checked on "Save", then again at every change. */
export const useParentalControl = (goBack: () => void) => {
  const dispatch = useAppDispatch();
  const adultPinCode = useAppSelector((state) => state.playlists.adultPinCode);
  const isLoading = useAppSelector((state) => state.playlists.isLoading);
  const { control, handleSubmit } = useForm<ParentalControlValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: EMPTY_VALUES,
  });
  // The rules close over the stored PIN, so they are rebuilt when it changes; otherwise the old
  // PIN would be compared with an outdated value.
  const rules = useMemo(() => parentalControlRules(adultPinCode), [adultPinCode]);
  const fields: Record<FieldName, ReturnType<typeof usePasswordField>> = {
    password: usePasswordField(control, 'password', rules.password),
    newPassword: usePasswordField(control, 'newPassword', rules.newPassword),
    confirmPassword: usePasswordField(control, 'confirmPassword', rules.confirmPassword),
  };

  // Runs only after every rule has passed, so confirmPassword equals newPassword here.
  const submit = handleSubmit(({ confirmPassword }) => {
    dispatch(actions.playlists.changeAdultPinCode(digestPin(confirmPassword)));
    goBack();
  });

  // The save flag looks at lengths alone: a wrong old PIN of four characters still enables saving
  // and is refused on submit.
  return {
    fields,
    isLoading,
    isSaveEnabled: isSaveEnabled({
      password: fields.password.value,
      newPassword: fields.newPassword.value,
      confirmPassword: fields.confirmPassword.value,
    }),
    handleSave: () => void submit(),
  };
};
