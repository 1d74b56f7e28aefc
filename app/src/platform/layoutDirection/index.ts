import type { ReactNode } from 'react';

/** Which way the interface runs: right to left for Arabic, left to right otherwise. */
export interface LayoutDirection {
  /**
   * Makes the layout run right to left or not. The browser mirrors at once; the phone (React Native's
   * I18nManager) keeps the direction it started with and mirrors from the next start.
   */
  applyLayoutDirection(isRtl: boolean): void;
  /** Whether the layout drawn now runs right to left; redraws the caller when that changes. */
  useIsLayoutRtl(): boolean;
  /** Wraps the whole interface, so start and end styles resolve in the direction drawn now. */
  LayoutDirectionScope(props: { children: ReactNode }): ReactNode;
}

export { applyLayoutDirection, LayoutDirectionScope, useIsLayoutRtl } from './layoutDirection';
