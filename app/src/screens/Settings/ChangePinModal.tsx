import { useTranslation } from 'react-i18next';

import { PinEntryModal } from '@/components/modal/PinEntryModal';

import { usePinModal } from './usePinModal';

type ChangePinModalProps = { isVisible: boolean; onCloseClick: () => void };

/**
 * Sets the device PIN that the playlist-upload page asks for. It stays mounted while hidden, so an entry
 * closed with the cross or the backdrop is still there at the next opening.
 */
export const ChangePinModal = ({ isVisible, onCloseClick }: ChangePinModalProps) => {
  const { t } = useTranslation();
  const { entry, errorMessage, isLoading, handleChange, handleSubmit } = usePinModal({ onCloseClick });
  return (
    <PinEntryModal
      testID="change-pin"
      isVisible={isVisible}
      title={t('settings.changePinModal.title')}
      inputLabel={t('settings.changePinModal.inputLabel')}
      buttonText={t('settings.changePinModal.buttonText')}
      entry={entry}
      errorMessage={errorMessage}
      isLoading={isLoading}
      onChange={handleChange}
      onSubmit={handleSubmit}
      onCloseClick={onCloseClick}
    />
  );
};
