import { Modal, Platform, type ModalProps } from 'react-native';

/**
 * The platform's modal window, slide-in and all, except that in the browser a closed window is gone at
 * once. react-native-web keeps a closing window for its 250 ms slide-out with its focus trap still on
 * (a tap on a field underneath has its focus pulled back into the window) and with the layers inside it
 * that pass touches through, such as the toast host, still taking taps as they slide over the screen.
 * Either way the first tap after a message closed went to the leaving window.
 */
export const ModalWindow = ({ visible = true, ...windowProps }: ModalProps) =>
  Platform.OS === 'web' && !visible ? null : <Modal {...windowProps} visible={visible} />;
