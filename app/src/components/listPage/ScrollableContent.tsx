import { StyleSheet, View, type ViewProps } from 'react-native';

/** Leaves 100 free at the bottom, so the last card can scroll clear of a bottom button. */
export const ScrollableContent = ({ style, ...props }: ViewProps) => (
  <View {...props} style={[styles.content, style]} />
);

const styles = StyleSheet.create({
  content: { paddingBottom: 100 },
});
