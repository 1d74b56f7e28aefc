/*
 * Draws a one-line text button with an optional play icon, or a spinner in place of both while
 * loading. The press state and the variant choose a palette, which colours the face, the label and
 * the spinner.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { ButtonPlayerPlay } from '@/components/icons/ButtonPlayerPlay';
import { usePressedState } from '@/components/hooks/usePressedState';
import { useTheme } from '@/components/theme/useTheme';
import { Title4CSS } from '@/components/theme/typography';

import { BUTTON_COLORS, getButtonState, type ButtonVariant } from './buttonColors';

/**
 * `children` is left out because the content is built from `text`, the icon and the spinner.
 */
export type ButtonProps = Omit<PressableProps, 'children' | 'disabled'> & {
  text?: string;
  variant?: ButtonVariant;
  disabled?: boolean;
  loading?: boolean;
  hasPlayIcon?: boolean;
};

export const Button = ({
  text,
  variant = 'primary',
  disabled = false,
  loading = false,
  hasPlayIcon = false,
  style,
  onPress,
  onPressIn,
  onPressOut,
  ...pressableProps
}: ButtonProps) => {
  const { colors } = useTheme();
  // Loading blocks presses just as `disabled` does, but the palette is chosen from `disabled`
  // alone, so a loading button does not take the disabled colours.
  const isPressable = !disabled && !loading;
  // The caller's press handlers go through this hook; they are taken out of the remaining props,
  // as the button passes its own to `Pressable`.
  const { isPressed, handlePressIn, handlePressOut } = usePressedState(isPressable, {
    onPressIn,
    onPressOut,
  });
  const palette = BUTTON_COLORS[variant][getButtonState(isPressed, disabled)];
  const iconColor = disabled ? colors.secondary.grayPurple : palette.label;

  // The order of the props matters: what stands before the spread (role, aria values) can be
  // replaced by the caller, what follows it cannot. A caller's style comes last in the list, so it
  // wins over the height and the face colour.
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!isPressable}
      aria-busy={loading}
      {...pressableProps}
      disabled={!isPressable}
      onPress={isPressable ? onPress : undefined}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={(state) => [
        styles.button,
        hasPlayIcon && styles.withPlayIcon,
        { backgroundColor: palette.face },
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={palette.spinner} testID="button-spinner" />
      ) : (
        <View style={styles.content}>
          {hasPlayIcon && (
            <View style={styles.icon}>
              <ButtonPlayerPlay width={15} height={15} fill={iconColor} stroke={iconColor} />
            </View>
          )}
          <Text style={[Title4CSS, styles.label, { color: palette.label }]} numberOfLines={1}>
            {text}
          </Text>
        </View>
      )}
    </Pressable>
  );
};

const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  withPlayIcon: { height: 48 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  label: { flexShrink: 1 },
  icon: { marginEnd: 10 },
});
