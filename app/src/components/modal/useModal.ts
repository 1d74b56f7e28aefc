import { useCallback, useMemo, useRef, useState } from 'react';

import type { ModalContextValue } from './ModalContext';
import type { ModalProps } from './ModalProps';

/** The holder of the global modal's properties; absent at start, which means no modal. */
export const useModal = () => {
  const [modalProps, setModalProps] = useState<ModalProps | undefined>(undefined);

  // The properties as the caller handed them last; undefined while hidden.
  const shown = useRef<ModalProps | undefined>(undefined);

  const handleCloseModal = useCallback(() => {
    shown.current = undefined;
    setModalProps({ isVisible: false });
  }, []);

  // Built from nothing each time: nothing of an earlier message carries over.
  const handleSetModalProps = useCallback(
    (props: ModalProps) => {
      shown.current = props;
      setModalProps({ onCloseClick: handleCloseModal, isVisible: true, ...props });
    },
    [handleCloseModal],
  );

  const handleCloseModalIfShown = useCallback(
    (props: ModalProps) => {
      if (shown.current === props) handleCloseModal();
    },
    [handleCloseModal],
  );

  const modalContextValue = useMemo<ModalContextValue>(
    () => ({ handleSetModalProps, handleCloseModal, handleCloseModalIfShown }),
    [handleSetModalProps, handleCloseModal, handleCloseModalIfShown],
  );

  return { modalProps, handleSetModalProps, handleCloseModal, handleCloseModalIfShown, modalContextValue };
};
