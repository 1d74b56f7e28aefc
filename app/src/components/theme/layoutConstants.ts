import type { Insets } from 'react-native';

/** Left and right inset of page content. */
export const PAGE_PADDING = 16;

/** Height a screen keeps free at its bottom for the tab bar. */
export const TAB_BAR_HEIGHT = 90;

/** Touch area of small controls: 10 beyond above and below, 40 to the sides. */
export const DEFAULT_HIT_SLOP: Insets = { top: 10, bottom: 10, left: 40, right: 40 };
