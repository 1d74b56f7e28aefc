import { useContext } from 'react';
import { Platform, StatusBar } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The safe-area insets, or none outside a safe-area scope. On Android the top inset is at least the
 * status bar's height, so content starts below it whether or not the window draws edge to edge.
 */
export const useSafeInsets = (): EdgeInsets => {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  if (Platform.OS !== 'android') return insets;
  return { ...insets, top: Math.max(insets.top, StatusBar.currentHeight ?? 0) };
};
