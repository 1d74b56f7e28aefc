/*
 * Draws a square check box whose state belongs to the caller. A press only calls `onChange`; the
 * fill and the tick change when the caller passes a new `checked`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Check } from '@/components/icons/Check';
import { DEFAULT_HIT_SLOP } from '@/components/theme/layoutConstants';
import { useTheme } from '@/components/theme/useTheme';

/**
 * `onChange` carries no value, so the caller works out the next state. Without it a press does
 * nothing.
 */
export type CheckboxProps = { checked: boolean; onChange?: () => void; testID?: string };

const SIZE = 20;
/**
 * Shrinks the 16 by 11 tick to 12.8 by 8.8, inside the 18 left between the borders. The view box
 * stays 16 by 11, so the drawing is scaled, not cropped.
 */
const TICK_SCALE = 0.8;

export const Checkbox = ({ checked, onChange, testID }: CheckboxProps) => {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      hitSlop={DEFAULT_HIT_SLOP}
      onPress={() => onChange?.()}
      style={[
        styles.box,
        {
          borderColor: colors.primary.buttonSecondary,
          backgroundColor: checked ? colors.primary.buttonSecondary : colors.grayscale.darkGrey,
        },
      ]}
    >
      {checked && (
        <Check
          color={colors.primary.backgroundKeyboard}
          width={16 * TICK_SCALE}
          height={11 * TICK_SCALE}
          viewBox="0 0 16 11"
        />
      )}
    </Pressable>
  );
};

const styles = StyleSheet.create({
  box: {
    width: SIZE,
    height: SIZE,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
