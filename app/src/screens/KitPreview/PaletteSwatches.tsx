/*
 * Draws a wrapping grid with one labelled chip for each colour in the current theme. The list is
 * read from the theme object itself, so a slot added there appears without a change here.
 */
import { StyleSheet, View } from 'react-native';

import { Caption2 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

/** Every colour slot of the theme, written group/slot. */
export const PaletteSwatches = () => {
  const { colors } = useTheme();
  // Flattens the two-level theme into one list: `primary: { buttonPrimary: x }` becomes `{ group:
  // 'primary', slot: 'buttonPrimary', value: x }`. The group stays in each entry because the React
  // key joins both names, which keeps equal slot names in different groups apart.
  const slots = Object.entries(colors).flatMap(([group, slotsOfGroup]) =>
    Object.entries(slotsOfGroup as Record<string, string>).map(([slot, value]) => ({ group, slot, value })),
  );
  return (
    <View style={styles.grid}>
      {slots.map(({ group, slot, value }) => (
        <View key={`${group}/${slot}`} style={styles.swatch}>
          <View style={[styles.chip, { backgroundColor: value, borderColor: colors.grayscale.gray }]} />
          <Caption2 color={colors.secondary.grayPurple} numberOfLines={1}>
            {group}/{slot}
          </Caption2>
        </View>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: { width: 116 },
  chip: { height: 32, borderRadius: 6, borderWidth: StyleSheet.hairlineWidth, marginBottom: 4 },
});
