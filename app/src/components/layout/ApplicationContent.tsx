/*
 * Pads its content horizontally by PAGE_PADDING; the caller's style comes last and can override
 * that.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { PAGE_PADDING } from '@/components/theme/layoutConstants';

export const ApplicationContent = ({ style, ...props }: ViewProps) => (
  <View {...props} style={[styles.content, style]} />
);

const styles = StyleSheet.create({
  content: { paddingHorizontal: PAGE_PADDING },
});
