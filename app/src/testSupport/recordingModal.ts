import type { ModalContextValue } from '@/components/modal/ModalContext';
import type { ModalProps } from '@/components/modal/ModalProps';

export type RecordingModal = {
  handleSetModalProps: jest.Mock<void, [ModalProps]>;
  handleCloseModal: jest.Mock<void, []>;
  handleCloseModalIfShown: jest.Mock<void, [ModalProps]>;
} & ModalContextValue;

/** A message scope that records every call and, like the root's, knows which message is shown. */
export const recordingModal = (): RecordingModal => {
  let shown: ModalProps | undefined;
  const handleCloseModal = jest.fn<void, []>(() => {
    shown = undefined;
  });
  return {
    handleSetModalProps: jest.fn<void, [ModalProps]>((props) => {
      shown = props;
    }),
    handleCloseModal,
    handleCloseModalIfShown: jest.fn<void, [ModalProps]>((props) => {
      if (shown === props) handleCloseModal();
    }),
  };
};
