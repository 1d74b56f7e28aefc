/*
 * Draws one round option, with a dot inside while the caller passes `checked`. It knows nothing of
 * other options, so keeping a single one checked is up to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { DEFAULT_HIT_SLOP } from '@/components/theme/layoutConstants';
import { useTheme } from '@/components/theme/useTheme';

/**
 * `onChange` also fires when the option is already checked.
 */
export type RadioButtonProps = { checked: boolean; onChange?: () => void; testID?: string };

export const RadioButton = ({ checked, onChange, testID }: RadioButtonProps) => {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={checked}
      hitSlop={DEFAULT_HIT_SLOP}
      onPress={() => onChange?.()}
      style={[styles.circle, { borderColor: colors.primary.buttonSecondary }]}
    >
      {checked && <View style={[styles.dot, { backgroundColor: colors.primary.buttonSecondary }]} />}
    </Pressable>
  );
};

/**
 * The circle is 18 wide inside its border, so the centred 12 dot leaves 3 free on each side.
 */
const styles = StyleSheet.create({
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
