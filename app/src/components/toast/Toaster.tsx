/*
 * Draws the visible body of a toast: a rounded pill in theme colours, centred in a full-width row.
 */
import { StyleSheet, View } from 'react-native';

import { PAGE_PADDING } from '@/components/theme/layoutConstants';
import { Body1 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

export const Toaster = ({ text }: { text?: string }) => {
  const { colors } = useTheme();
  // With box-none the row itself takes no touches, so the screen beside the pill stays usable.
  return (
    <View style={styles.row} pointerEvents="box-none">
      <View style={[styles.pill, { backgroundColor: colors.primary.buttonSecondary }]}>
        <Body1 color={colors.secondary.purple} style={styles.text}>
          {text}
        </Body1>
      </View>
    </View>
  );
};

/**
 * The shadow settings apply on iOS and `elevation` on Android. `maxWidth` keeps a long text inside
 * the row's padding.
 */
const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center', paddingHorizontal: PAGE_PADDING },
  pill: {
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
    maxWidth: '100%',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  text: { textAlign: 'center' },
});
