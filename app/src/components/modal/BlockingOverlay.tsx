import type { ReactNode } from 'react';
import { Modal } from 'react-native';

const holdBack = () => {};

/**
 * A window over the whole screen, above the header, the tab bar and the system bars, for a wait that
 * cannot be dismissed: nothing under it takes a press, and the system back action is held while it shows.
 */
export const BlockingOverlay = ({ testID, children }: { testID?: string; children: ReactNode }) => (
  <Modal
    visible
    transparent
    animationType="none"
    statusBarTranslucent
    navigationBarTranslucent
    onRequestClose={holdBack}
    testID={testID}
  >
    {children}
  </Modal>
);
