import { useCallback, useRef, useState } from 'react';
import { useController, useForm, type RegisterOptions } from 'react-hook-form';

import type { TextKey } from '@/i18n/textKey';
import { useErrorText } from '@/i18n/useErrorText';
import { isNetwork } from '@/platform/reachability';

import { PIN_LENGTH } from './InputPinCode';
import { PIN_ENTRY_CHECKS } from './pinEntryChecks';

export interface PinEntryForm {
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

const OFFLINE_MESSAGE = 'common.modal.networkProblems.title' satisfies TextKey;

// The call fails with the backend's message, or the transport's description when there was no answer.
const failureText = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'common.modal.unexpectedError.title';
};

/**
 * A four-digit PIN entry sent to the backend: checked on submit, then again at every change. `onAccepted`
 * runs and the entry clears only once `send` succeeded; a refusal keeps the entry with the backend's
 * message under the field, and offline nothing is sent.
 */
export const usePinEntryForm = (send: (pin: string) => Promise<void>, onAccepted: () => void) => {
  const errorText = useErrorText();
  const [isLoading, setIsLoading] = useState(false);
  // A second "Save" before the spinner has drawn is still one change.
  const isSending = useRef(false);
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

  const submit = handleSubmit(async ({ value }) => {
    if (isSending.current) return;
    isSending.current = true;
    setIsLoading(true);
    try {
      if (!(await isNetwork())) {
        setError('value', { type: 'server', message: OFFLINE_MESSAGE });
        return;
      }
      await send(value);
      onAccepted();
      reset(EMPTY_FORM);
    } catch (failure) {
      setError('value', { type: 'server', message: failureText(failure) });
    } finally {
      isSending.current = false;
      setIsLoading(false);
    }
  });

  return {
    entry,
    errorMessage: errorText(error?.message),
    isLoading,
    handleChange,
    handleSubmit: () => void submit(),
  };
};
