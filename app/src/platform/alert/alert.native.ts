/*
 * Shows the text as the title of the system alert, with no message below.
 */
import { Alert } from 'react-native';

export const showAlert = (text: string): void => {
  Alert.alert(text);
};
