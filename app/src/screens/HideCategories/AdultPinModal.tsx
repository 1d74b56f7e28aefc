import { useTranslation } from 'react-i18next';

import { PinEntryModal } from '@/components/modal/PinEntryModal';

import { useAdultPinModal, type AdultPinModalHandlers } from './useAdultPinModal';

/**
 * The modal cannot hide itself: the parent has to change isVisible in answer to the callbacks.
 */
type AdultPinModalProps = AdultPinModalHandlers & { isVisible: boolean };

/**
 * Asks for the parental PIN before adult content is shown or hidden. It stays mounted while hidden,
 * so an entry closed with the cross is still there at the next opening; only the cross closes it.
 */
export const AdultPinModal = ({ isVisible, onCloseClick, onSubmit }: AdultPinModalProps) => {
  const { t } = useTranslation();
  const { entry, errorMessage, handleChange, handleSubmit } = useAdultPinModal({ onCloseClick, onSubmit });
  return (
    <PinEntryModal
      testID="adult-pin"
      isVisible={isVisible}
      title={t('parentalControl.modal.title')}
      text={t('parentalControl.modal.subtitle')}
      inputLabel={t('parentalControl.passwordTitle')}
      buttonText={t('parentalControl.modal.buttonText')}
      entry={entry}
      errorMessage={errorMessage}
      // The PIN is checked on the device, at once.
      isLoading={false}
      onChange={handleChange}
      onSubmit={handleSubmit}
      onCloseClick={onCloseClick}
      closesOnBackdrop={false}
    />
  );
};
