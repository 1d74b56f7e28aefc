import type { ModalProps } from '@/components/modal/ModalProps';

/** The usual pair of message buttons: "Reload" on the right retries, "Back" on the left closes. */
export const reloadBackButtons = (
  onReload: () => void,
  onBack: () => void,
): Pick<ModalProps, 'rightButtonProps' | 'leftButtonProps'> => ({
  rightButtonProps: { onPress: () => onReload() },
  leftButtonProps: { onPress: () => onBack() },
});
