/*
 * Gives components the nearest provided theme, or the context's default outside a provider.
 */
import { useContext } from 'react';

import { ThemeContext } from './ThemeContext';
import type { Theme } from './theme';

export const useTheme = (): Theme => useContext(ThemeContext);
