import { useRef, useState } from 'react';

import type { TextKey } from '@/i18n/textKey';
import { isNetwork } from '@/platform/reachability';

import { usePinEntryField } from './usePinEntryField';

const OFFLINE_MESSAGE = 'common.modal.networkProblems.title' satisfies TextKey;

// The call fails with the backend's message, or the transport's description when there was no answer.
const failureText = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'common.modal.unexpectedError.title';
};

/**
 * A four-digit PIN entry sent to the backend. `onAccepted` runs and the entry clears only once `send`
 * succeeded; a refusal keeps the entry with the backend's message under the field, and offline nothing is
 * sent.
 */
export const usePinEntryForm = (send: (pin: string) => Promise<void>, onAccepted: () => void) => {
  const { entry, errorMessage, handleChange, submitWith, fail, clear } = usePinEntryField();
  const [isLoading, setIsLoading] = useState(false);
  // A second "Save" before the spinner has drawn is still one change.
  const isSending = useRef(false);

  const submit = submitWith(async (pin) => {
    if (isSending.current) return;
    isSending.current = true;
    setIsLoading(true);
    try {
      if (!(await isNetwork())) {
        fail(OFFLINE_MESSAGE);
        return;
      }
      await send(pin);
      onAccepted();
      clear();
    } catch (failure) {
      fail(failureText(failure));
    } finally {
      isSending.current = false;
      setIsLoading(false);
    }
  });

  return { entry, errorMessage, isLoading, handleChange, handleSubmit: () => void submit() };
};
