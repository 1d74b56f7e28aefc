import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

import { FONT_SOURCES, WAIT_FOR_FONTS } from './fonts';
import { theme } from './theme';
import { ThemeContext } from './ThemeContext';

type ThemeProviderProps = { children: ReactNode };

/**
 * The theme scope. On the phone it also holds the screen back until the bundled font is ready, so that
 * the first frame is already drawn in it; in the browser the screen is drawn at once in the system font
 * while the font files arrive. If the font cannot be loaded the app goes on with the system font.
 */
export const ThemeProvider = ({ children }: ThemeProviderProps) => {
  const [fontsLoaded, fontError] = useFonts(FONT_SOURCES);

  if (WAIT_FOR_FONTS && !fontsLoaded && !fontError) {
    return null;
  }

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
};
