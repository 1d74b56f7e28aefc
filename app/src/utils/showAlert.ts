import { Alert, Platform } from 'react-native';

/** The platform's simple alert; in the browser, where the toolkit's alert does nothing, the page's own. */
export const showAlert = (text: string): void => {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
    return;
  }
  Alert.alert(text);
};
