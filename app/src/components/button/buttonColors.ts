/*
 * Holds the button's colour table and the rule that picks a state from two flags. The state
 * returned by getButtonState is the second key into the table, after the variant: pressed and
 * disabled both true give 'pressed', so a primary button then takes the redPressed face.
 */
import { colors } from '@/components/theme/colors';

export type ButtonVariant = 'primary' | 'secondary';
export type ButtonState = 'normal' | 'pressed' | 'disabled';

type ButtonColors = { face: string; label: string; spinner: string };

/**
 * Both key types are closed unions, so a new variant or state fails to compile until its colours
 * are added. Within a variant the spinner keeps one colour in all three states.
 */
export const BUTTON_COLORS: Record<ButtonVariant, Record<ButtonState, ButtonColors>> = {
  primary: {
    normal: {
      face: colors.primary.buttonPrimary,
      label: colors.primary.buttonSecondary,
      spinner: colors.primary.buttonSecondary,
    },
    pressed: {
      face: colors.secondary.redPressed,
      label: colors.primary.buttonSecondary,
      spinner: colors.primary.buttonSecondary,
    },
    disabled: {
      face: colors.grayscale.dark,
      label: colors.secondary.grayPurple,
      spinner: colors.primary.buttonSecondary,
    },
  },
  secondary: {
    normal: {
      face: colors.primary.buttonSecondary,
      label: colors.primary.buttonPrimary,
      spinner: colors.primary.buttonPrimary,
    },
    pressed: {
      face: colors.grayscale.lightGray,
      label: colors.primary.buttonPrimary,
      spinner: colors.primary.buttonPrimary,
    },
    disabled: {
      face: colors.grayscale.dark,
      label: colors.grayscale.darkGrey,
      spinner: colors.primary.buttonPrimary,
    },
  },
};

/** Pressed wins over disabled. */
export const getButtonState = (isPressed: boolean, disabled: boolean): ButtonState =>
  isPressed ? 'pressed' : disabled ? 'disabled' : 'normal';
