import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { FontDisplay } from 'expo-font';

// In the browser the first screen does not wait for the four font files (1.3 MB): it is drawn at once in
// the system's sans-serif, and each weight takes over when it arrives (font-display: swap).
const SYSTEM_FONTS = 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

const NAMES = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
} as const;

/** The text styles' families: the bundled font first, the system's while it loads. */
export const FONT_FAMILY = {
  regular: `${NAMES.regular}, ${SYSTEM_FONTS}`,
  medium: `${NAMES.medium}, ${SYSTEM_FONTS}`,
  semiBold: `${NAMES.semiBold}, ${SYSTEM_FONTS}`,
  bold: `${NAMES.bold}, ${SYSTEM_FONTS}`,
} as const;

export const FONT_SOURCES = {
  [NAMES.regular]: { uri: Inter_400Regular, display: FontDisplay.SWAP },
  [NAMES.medium]: { uri: Inter_500Medium, display: FontDisplay.SWAP },
  [NAMES.semiBold]: { uri: Inter_600SemiBold, display: FontDisplay.SWAP },
  [NAMES.bold]: { uri: Inter_700Bold, display: FontDisplay.SWAP },
};

/** The screen is drawn before the fonts arrive. */
export const WAIT_FOR_FONTS = false;
