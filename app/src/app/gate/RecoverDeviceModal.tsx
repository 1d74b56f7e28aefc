import { useTranslation } from 'react-i18next';

import { PinEntryModal } from '@/components/modal/PinEntryModal';
import { usePinEntryForm } from '@/components/input/usePinEntryForm';

import type { DeviceRecovery } from './useAuth';

const doNothing = () => {};

/**
 * A known device that lost its secret (a reinstall) gets its account and playlists back with its device
 * PIN. Closing it leaves the usual message with Reload.
 */
export const RecoverDeviceModal = ({ recovery }: { recovery: DeviceRecovery }) => {
  const { t } = useTranslation();
  const { entry, errorMessage, isLoading, handleChange, handleSubmit } = usePinEntryForm(
    recovery.recover,
    doNothing,
  );
  return (
    <PinEntryModal
      testID="recover-device"
      isVisible
      title={t('welcome.recover.title')}
      text={t('welcome.recover.text')}
      inputLabel={t('settings.changePinModal.inputLabel')}
      buttonText={t('welcome.recover.buttonText')}
      entry={entry}
      errorMessage={errorMessage}
      isLoading={isLoading}
      onChange={handleChange}
      onSubmit={handleSubmit}
      onCloseClick={recovery.cancel}
    />
  );
};
