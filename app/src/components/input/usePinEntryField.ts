import { useCallback } from 'react';
import { useController, useForm, type RegisterOptions } from 'react-hook-form';

import { useErrorText } from '@/i18n/useErrorText';

import { PIN_LENGTH } from './InputPinCode';
import { PIN_ENTRY_CHECKS } from './pinEntryChecks';

interface PinEntryForm {
  value: string;
}

const EMPTY_FORM: PinEntryForm = { value: '' };

const PIN_RULES: RegisterOptions<PinEntryForm, 'value'> = {
  required: true,
  validate: {
    digitsOnly: (entry) => PIN_ENTRY_CHECKS.digitsOnly(entry),
    length: (entry) => PIN_ENTRY_CHECKS.length(entry),
  },
};

/**
 * The four-digit entry every PIN modal holds: checked on submit, then again at every change; an empty
 * entry stops the submission without a message. What a valid entry is checked against is the caller's:
 * it fails the entry with `fail(key)`, a catalogue key shown under the field until a passing change.
 */
export const usePinEntryField = () => {
  const errorText = useErrorText();
  const { control, handleSubmit, setError, reset } = useForm<PinEntryForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: EMPTY_FORM,
  });
  const {
    field: { value: entry, onChange },
    fieldState: { error },
  } = useController({ control, name: 'value', rules: PIN_RULES });

  const handleChange = useCallback(
    (text: string) => {
      if (text.length <= PIN_LENGTH) onChange(text);
    },
    [onChange],
  );

  return {
    entry,
    errorMessage: errorText(error?.message),
    handleChange,
    /** Runs `accept` with a valid entry. */
    submitWith: (accept: (pin: string) => void | Promise<void>) => handleSubmit(({ value }) => accept(value)),
    fail: (message: string) => setError('value', { type: 'refused', message }),
    clear: () => reset(EMPTY_FORM),
  };
};
