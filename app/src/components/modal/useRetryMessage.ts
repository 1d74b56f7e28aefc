import { useCallback, useContext } from 'react';

import { ModalContext } from './ModalContext';
import type { ModalProps } from './ModalProps';

export type RetryMessage = Omit<
  ModalProps,
  'rightButtonProps' | 'leftButtonProps' | 'isVisible' | 'onCloseClick'
> & {
  /**
   * Runs the failed operation again. Resolves true when it succeeded; false when it failed and has
   * shown a message of its own.
   */
  retry: () => Promise<boolean>;
  /** Run after "Back" has closed the message (leaving the screen, for instance). */
  onBack?: () => void;
  /** The retry brings its own full-screen progress display: the message closes as the retry starts. */
  closesOnRetry?: boolean;
  /** A tap outside the card or on its close mark does what "Back" does, instead of only closing. */
  closeMeansBack?: boolean;
};

export type ShowRetryMessage = (message: RetryMessage) => void;

/**
 * Shows a failure message with "Back" and "Reload". "Reload" runs the retry once at a time (further
 * presses while it runs are ignored, the button spins), and a retry that succeeds closes the message,
 * unless another message has taken its place meanwhile.
 */
export const useRetryMessage = (): ShowRetryMessage => {
  const { handleSetModalProps, handleCloseModal, handleCloseModalIfShown } = useContext(ModalContext);

  return useCallback(
    ({ retry, onBack, closesOnRetry = false, closeMeansBack = false, ...shown }: RetryMessage) => {
      let isRunning = false;
      let current: ModalProps | undefined;
      const back = () => {
        handleCloseModal();
        onBack?.();
      };
      const show = (isReloading: boolean) => {
        current = {
          ...shown,
          ...(closeMeansBack && { onCloseClick: back }),
          leftButtonProps: { onPress: back },
          rightButtonProps: { onPress: reload, loading: isReloading },
        };
        handleSetModalProps(current);
      };
      const reload = () => {
        // Taps arrive faster than redraws: the spinner alone would let a second one through.
        if (isRunning) return;
        isRunning = true;
        if (closesOnRetry) handleCloseModal();
        else show(true);
        void retry()
          .then(
            (isDone) => {
              if (isDone && current) handleCloseModalIfShown(current);
            },
            // A retry that throws has shown nothing: the message comes back, ready for another try.
            () => show(false),
          )
          .finally(() => {
            isRunning = false;
          });
      };
      show(false);
    },
    [handleSetModalProps, handleCloseModal, handleCloseModalIfShown],
  );
};
