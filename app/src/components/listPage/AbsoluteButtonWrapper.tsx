/*
 * Draws a bottom-pinned bar with a themed background and a lower padding that follows the device's
 * safe area; a caller's style comes last in the array and so wins.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useSafeInsets } from '@/components/layout/useSafeInsets';
import { PAGE_PADDING } from '@/components/theme/layoutConstants';
import { useTheme } from '@/components/theme/useTheme';

/** A bar fixed to the bottom edge, inside the safe area, holding a screen's main button. */
export const AbsoluteButtonWrapper = ({ style, ...props }: ViewProps) => {
  const { colors } = useTheme();
  const { bottom } = useSafeInsets();
  // The larger of the inset and 16 is used, not their sum: an inset of 34 gives 34, an inset of 0
  // gives 16.
  return (
    <View
      {...props}
      style={[
        styles.bar,
        { backgroundColor: colors.primary.buttonDisabled, paddingBottom: Math.max(bottom, 16) },
        style,
      ]}
    />
  );
};

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    paddingTop: 16,
    paddingHorizontal: PAGE_PADDING,
  },
});
