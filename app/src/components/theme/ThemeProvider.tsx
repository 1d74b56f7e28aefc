import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

import { FONT_SOURCES } from './fonts';
import { theme } from './theme';
import { ThemeContext } from './ThemeContext';

type ThemeProviderProps = { children: ReactNode };

/**
 * The theme scope. It also holds the screen back until the bundled font is ready, so that the
 * first frame is already drawn in it; if the font cannot be loaded the app goes on with the system font.
 */
export const ThemeProvider = ({ children }: ThemeProviderProps) => {
  const [fontsLoaded, fontError] = useFonts(FONT_SOURCES);

  if (!fontsLoaded && !fontError) {
    return null;
  }

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
};
