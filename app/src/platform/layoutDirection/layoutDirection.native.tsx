import type { ReactNode } from 'react';
import { I18nManager } from 'react-native';

// React Native fixes the direction when the app starts: a change is stored by the platform and takes
// effect at the next start.
export const applyLayoutDirection = (isRtl: boolean): void => {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(isRtl);
};

export const useIsLayoutRtl = (): boolean => I18nManager.isRTL;

// The platform applies the direction to every view itself.
export const LayoutDirectionScope = ({ children }: { children: ReactNode }) => children;
