import type { ReactNode } from 'react';
import { Keyboard, Platform, TouchableWithoutFeedback } from 'react-native';

/**
 * Closes the on-screen keyboard. In the browser the page closes its own keyboard when the field loses
 * the focus, and blurring from here would undo the tap that moved the focus to another field.
 */
export const dismissKeyboard = (): void => {
  if (Platform.OS !== 'web') Keyboard.dismiss();
};

/** A tap anywhere in the area outside a text field closes the keyboard. */
export const DismissKeyboardArea = ({ children }: { children: ReactNode }) =>
  Platform.OS === 'web' ? (
    <>{children}</>
  ) : (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
