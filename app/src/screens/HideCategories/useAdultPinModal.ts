import { useCallback } from 'react';
import { useController, useForm } from 'react-hook-form';

import { PIN_LENGTH } from '@/components/input/InputPinCode';
import { useErrorText } from '@/i18n/useErrorText';
import { useAppSelector } from '@/store/hooks';
import { verifyPin } from '@/utils/pinDigest';

import { ADULT_PIN_RULES, WRONG_PIN_MESSAGE, type AdultPinForm } from './adultPinRules';

export type AdultPinModalHandlers = {
  onCloseClick: () => void;
  onSubmit: () => void;
};

const EMPTY_FORM: AdultPinForm = { pin: '' };

/**
 * The PIN entry of the adult-content modal: checked on "Change", then again at every change. The form
 * lives here rather than in the modal's window, so an entry closed with the cross is kept.
 */
export const useAdultPinModal = ({ onCloseClick, onSubmit }: AdultPinModalHandlers) => {
  const adultPinCode = useAppSelector((state) => state.playlists.adultPinCode);
  const errorText = useErrorText();
  const { control, handleSubmit, setError, reset } = useForm<AdultPinForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: EMPTY_FORM,
  });
  const {
    field: { value: entry, onChange },
    fieldState: { error },
  } = useController({ control, name: 'pin', rules: ADULT_PIN_RULES });

  const handleChange = useCallback(
    (text: string) => {
      if (text.length <= PIN_LENGTH) onChange(text);
    },
    [onChange],
  );

  const submit = handleSubmit(({ pin }) => {
    if (!verifyPin(pin, adultPinCode)) {
      setError('pin', { type: 'wrongPin', message: WRONG_PIN_MESSAGE });
      return;
    }
    onSubmit();
    onCloseClick();
    reset(EMPTY_FORM);
  });

  return {
    entry,
    errorMessage: errorText(error?.message),
    handleChange,
    handleSubmit: () => void submit(),
  };
};
