import { createContext } from 'react';

import { theme, type Theme } from './theme';

// Defaults to the one theme so that controls also draw correctly outside the scope (tests, previews).
export const ThemeContext = createContext<Theme>(theme);
