/*
 * Joins colours and text styles into the object the theme context carries.
 */
import { colors } from './colors';
import { typography } from './typography';

export const theme = { colors, typography };

export type Theme = typeof theme;
