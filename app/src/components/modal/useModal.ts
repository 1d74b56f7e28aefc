import { useCallback, useMemo, useState } from 'react';

import type { ModalContextValue } from './ModalContext';
import type { ModalProps } from './ModalProps';

/** The holder of the global modal's properties; absent at start, which means no modal. */
export const useModal = () => {
  const [modalProps, setModalProps] = useState<ModalProps | undefined>(undefined);

  const handleCloseModal = useCallback(() => setModalProps({ isVisible: false }), []);

  // Built from nothing each time: nothing of an earlier message carries over.
  const handleSetModalProps = useCallback(
    (props: ModalProps) => setModalProps({ onCloseClick: handleCloseModal, isVisible: true, ...props }),
    [handleCloseModal],
  );

  const modalContextValue = useMemo<ModalContextValue>(
    () => ({ handleSetModalProps, handleCloseModal }),
    [handleSetModalProps, handleCloseModal],
  );

  return { modalProps, handleSetModalProps, handleCloseModal, modalContextValue };
};
