import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { usePinEntryForm } from '@/components/input/usePinEntryForm';
import { ToastService } from '@/components/toast/ToastService';
import { changeDevicePin } from '@/store/auth/changeDevicePin';
import { useAppDispatch } from '@/store/hooks';

/**
 * The device PIN change: the notice, the closing and the clearing wait for the backend's acceptance; a
 * refusal keeps the modal open with the backend's message under the field. The form lives with the
 * settings screen, so an entry closed with the cross is kept.
 */
export const usePinModal = ({ onCloseClick }: { onCloseClick: () => void }) => {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const send = useCallback(
    async (pin: string) => {
      await dispatch(changeDevicePin({ pin }));
    },
    [dispatch],
  );
  return usePinEntryForm(send, () => {
    ToastService.showDefault(t('settings.changePinModal.successAlert'));
    onCloseClick();
  });
};
