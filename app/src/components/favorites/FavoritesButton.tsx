/*
 * Draws a heart, filled when liked and outlined otherwise, and wraps it according to the variant.
 * The liked state comes wholly from the parent; a press only calls `onClick`. The caller's `style`
 * and remaining pressable props reach the plate of the large variant alone.
 */
import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { Like } from '@/components/icons/Like';
import { DEFAULT_HIT_SLOP } from '@/components/theme/layoutConstants';
import { useTheme } from '@/components/theme/useTheme';

export type FavoritesButtonProps = Omit<PressableProps, 'onPress' | 'children'> & {
  isLiked: boolean;
  onClick?: () => void;
  /** "large": heart on a plate; "small": the heart alone is pressable; otherwise it only shows. */
  variant?: 'large' | 'small' | (string & {});
};

export const FavoritesButton = ({
  isLiked,
  onClick,
  variant,
  style,
  ...plateProps
}: FavoritesButtonProps) => {
  const { colors } = useTheme();
  const heart = (
    <Like color={colors.primary.buttonPrimary} fill={isLiked ? colors.primary.buttonPrimary : 'none'} />
  );

  // The caller's props are spread after the role and selected state, so they can replace both, but
  // before `onPress`. A `style` given as a function is resolved here with the press state, because
  // it is merged into an array.
  if (variant === 'large') {
    return (
      <Pressable
        accessibilityRole="button"
        aria-selected={isLiked}
        {...plateProps}
        onPress={onClick}
        style={(state) => [
          styles.plate,
          { backgroundColor: colors.primary.buttonSecondary },
          typeof style === 'function' ? style(state) : style,
        ]}
      >
        {heart}
      </Pressable>
    );
  }

  // The hit slop widens the touch area, as there is no padding around the heart.
  if (variant === 'small') {
    return (
      <Pressable
        accessibilityRole="button"
        aria-selected={isLiked}
        hitSlop={DEFAULT_HIT_SLOP}
        onPress={onClick}
      >
        {heart}
      </Pressable>
    );
  }

  return heart;
};

const styles = StyleSheet.create({
  plate: { borderRadius: 16, padding: 15, alignItems: 'center', justifyContent: 'center' },
});
