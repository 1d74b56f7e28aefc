/*
 * Wraps a card in a view that can add a small gap under it; with margin off the style array holds
 * false, which React Native skips.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

export type SettingsListCardWrapperProps = ViewProps & {
  /** Leave a gap of 2 below the card. */
  margin?: boolean;
};

export const SettingsListCardWrapper = ({
  margin = false,
  style,
  ...props
}: SettingsListCardWrapperProps) => <View {...props} style={[margin && styles.gap, style]} />;

const styles = StyleSheet.create({
  gap: { marginBottom: 2 },
});
