import { Linking } from 'react-native';

/**
 * Opens an address in the external browser when the platform says it can; otherwise (or when opening
 * fails) hands the address to `onCannotOpen`.
 */
export const openUrlOrAlert = async (url: string, onCannotOpen: (url: string) => void): Promise<void> => {
  try {
    if (url !== '' && (await Linking.canOpenURL(url))) {
      await Linking.openURL(url);
      return;
    }
  } catch {
    // Treated like an address that cannot be opened.
  }
  onCannotOpen(url);
};
