import { usePinEntryField } from '@/components/input/usePinEntryField';
import type { TextKey } from '@/i18n/textKey';
import { useAppSelector } from '@/store/hooks';
import { verifyPin } from '@/utils/pinDigest';

export type AdultPinModalHandlers = {
  onCloseClick: () => void;
  onSubmit: () => void;
};

/** Not one of the entry's own rules: a change that passes them takes it away. */
const WRONG_PIN_MESSAGE = 'errors.wrongPassword' satisfies TextKey;

/**
 * The PIN entry of the adult-content modal, checked against the stored parental PIN on the device. The
 * form lives here rather than in the modal's window, so an entry closed with the cross is kept.
 */
export const useAdultPinModal = ({ onCloseClick, onSubmit }: AdultPinModalHandlers) => {
  const adultPinCode = useAppSelector((state) => state.playlists.adultPinCode);
  const { entry, errorMessage, handleChange, submitWith, fail, clear } = usePinEntryField();

  const submit = submitWith((pin) => {
    if (!verifyPin(pin, adultPinCode)) {
      fail(WRONG_PIN_MESSAGE);
      return;
    }
    onSubmit();
    onCloseClick();
    clear();
  });

  return { entry, errorMessage, handleChange, handleSubmit: () => void submit() };
};
