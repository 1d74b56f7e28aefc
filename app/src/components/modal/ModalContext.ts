import { createContext } from 'react';

import type { ModalProps } from './ModalProps';

export type ModalContextValue = {
  handleSetModalProps: (props: ModalProps) => void;
  handleCloseModal: () => void;
};

// Read outside the root's scope both operations do nothing.
export const ModalContext = createContext<ModalContextValue>({
  handleSetModalProps: () => {},
  handleCloseModal: () => {},
});
