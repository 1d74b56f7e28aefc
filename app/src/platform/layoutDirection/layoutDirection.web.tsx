import { useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';

const listeners = new Set<() => void>();

const isRtlNow = (): boolean =>
  typeof document !== 'undefined' && document.documentElement.getAttribute('dir') === 'rtl';

// The document's direction is inherited by every element, so flex rows and text mirror at once.
export const applyLayoutDirection = (isRtl: boolean): void => {
  if (typeof document === 'undefined') return;
  const dir = isRtl ? 'rtl' : 'ltr';
  if (document.documentElement.getAttribute('dir') === dir) return;
  document.documentElement.setAttribute('dir', dir);
  listeners.forEach((listener) => listener());
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

export const useIsLayoutRtl = (): boolean => useSyncExternalStore(subscribe, isRtlNow, () => false);

const scopeStyle = { flex: 1 } as const;

// react-native-web resolves start and end styles from the nearest element given a direction.
export const LayoutDirectionScope = ({ children }: { children: ReactNode }) => {
  const dir = useIsLayoutRtl() ? 'rtl' : 'ltr';
  return (
    <View style={scopeStyle} {...({ dir } as object)}>
      {children}
    </View>
  );
};
