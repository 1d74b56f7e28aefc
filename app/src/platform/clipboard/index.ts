import * as Clipboard from 'expo-clipboard';

// expo-clipboard covers both: the system clipboard on the phone, the Clipboard API in the browser.
export const clipboard = {
  setString: (text: string): Promise<boolean> => Clipboard.setStringAsync(text),
  hasString: (): Promise<boolean> => Clipboard.hasStringAsync(),
  getString: (): Promise<string> => Clipboard.getStringAsync(),
};
