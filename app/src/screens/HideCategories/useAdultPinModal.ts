import { useCallback, useState } from 'react';

import { PIN_LENGTH } from '@/components/input/InputPinCode';
import type { TextKey } from '@/i18n/textKey';
import { useAppSelector } from '@/store/hooks';
import { verifyPin } from '@/utils/pinDigest';

import { checkPinEntry } from './checkPinEntry';

export type AdultPinModalHandlers = {
  onCloseClick: () => void;
  onSubmit: () => void;
};

const WRONG_PASSWORD: TextKey = 'errors.wrongPassword';

/** The PIN entry of the adult-content modal: the entry, its message key, and "Change". */
export const useAdultPinModal = ({ onCloseClick, onSubmit }: AdultPinModalHandlers) => {
  const adultPinCode = useAppSelector((state) => state.playlists.adultPinCode);
  const [entry, setEntry] = useState('');
  const [messageKey, setMessageKey] = useState<TextKey | undefined>(undefined);
  const [hasStoppedSubmission, setHasStoppedSubmission] = useState(false);

  const handleChange = useCallback(
    (text: string) => {
      if (text.length > PIN_LENGTH) return;
      setEntry(text);
      // After a stopped submission the message follows the typing; a wrong-PIN message goes as
      // soon as the entry passes its own rules again.
      if (hasStoppedSubmission) {
        const check = checkPinEntry(text);
        setMessageKey(check.isStopped ? check.messageKey : undefined);
      }
    },
    [hasStoppedSubmission],
  );

  const handleSubmit = useCallback(() => {
    const check = checkPinEntry(entry);
    if (check.isStopped) {
      setHasStoppedSubmission(true);
      setMessageKey(check.messageKey);
      return;
    }
    if (!verifyPin(entry, adultPinCode)) {
      setHasStoppedSubmission(true);
      setMessageKey(WRONG_PASSWORD);
      return;
    }
    onSubmit();
    onCloseClick();
    setEntry('');
    setMessageKey(undefined);
    setHasStoppedSubmission(false);
  }, [adultPinCode, entry, onCloseClick, onSubmit]);

  return { entry, messageKey, handleChange, handleSubmit };
};
