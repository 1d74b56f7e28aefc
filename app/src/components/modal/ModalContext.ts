import { createContext } from 'react';

import type { ModalProps } from './ModalProps';

export type ModalContextValue = {
  handleSetModalProps: (props: ModalProps) => void;
  handleCloseModal: () => void;
  /** Hides the modal only while it still shows exactly these properties (not a later message). */
  handleCloseModalIfShown: (props: ModalProps) => void;
};

// Read outside the root's scope both operations do nothing.
export const ModalContext = createContext<ModalContextValue>({
  handleSetModalProps: () => {},
  handleCloseModal: () => {},
  handleCloseModalIfShown: () => {},
});
