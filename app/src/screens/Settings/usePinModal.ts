import { useCallback, useRef, useState } from 'react';
import { useController, useForm, type RegisterOptions } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { PIN_LENGTH } from '@/components/input/InputPinCode';
import { PIN_ENTRY_CHECKS } from '@/components/input/pinEntryChecks';
import { ToastService } from '@/components/toast/ToastService';
import type { TextKey } from '@/i18n/textKey';
import { useErrorText } from '@/i18n/useErrorText';
import { isNetwork } from '@/platform/reachability';
import { changeDevicePin } from '@/store/auth/changeDevicePin';
import { useAppDispatch } from '@/store/hooks';

export interface ChangePinForm {
  value: string;
}

const EMPTY_FORM: ChangePinForm = { value: '' };

const CHANGE_PIN_RULES: RegisterOptions<ChangePinForm, 'value'> = {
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
 * The device PIN entry: checked on "Save", then again at every change. The notice, the closing and the
 * clearing wait for the backend's acceptance; a refusal keeps the modal open with the backend's message
 * under the field. The form lives with the settings screen, so an entry closed with the cross is kept.
 */
export const usePinModal = ({ onCloseClick }: { onCloseClick: () => void }) => {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const errorText = useErrorText();
  const [isLoading, setIsLoading] = useState(false);
  // A second "Save" before the spinner has drawn is still one change.
  const isSending = useRef(false);
  const { control, handleSubmit, setError, reset } = useForm<ChangePinForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: EMPTY_FORM,
  });
  const {
    field: { value: entry, onChange },
    fieldState: { error },
  } = useController({ control, name: 'value', rules: CHANGE_PIN_RULES });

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
      await dispatch(changeDevicePin({ pin: value }));
      ToastService.showDefault(t('settings.changePinModal.successAlert'));
      onCloseClick();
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
