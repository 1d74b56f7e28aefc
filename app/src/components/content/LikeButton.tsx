import { Pressable, StyleSheet, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { Like } from '@/components/icons/Like';
import { useTheme } from '@/components/theme/useTheme';

type LikeButtonProps = {
  isLiked: boolean;
  onPress: () => void;
  /** Side of the square touch area. */
  touchSize: number;
  /** Inside of the heart while not liked. */
  unlikedFill?: ColorValue;
  /** Outline while not liked. */
  unlikedColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
};

/** The heart of a content card: filled with the highlight colour when liked. */
export const LikeButton = ({
  isLiked,
  onPress,
  touchSize,
  unlikedFill,
  unlikedColor,
  style,
}: LikeButtonProps) => {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="like"
      aria-selected={isLiked}
      testID="like-button"
      onPress={onPress}
      style={[styles.touch, { width: touchSize, height: touchSize }, style]}
    >
      <Like
        color={isLiked ? colors.primary.buttonPrimary : (unlikedColor ?? colors.primary.buttonSecondary)}
        fill={isLiked ? colors.primary.buttonPrimary : (unlikedFill ?? 'none')}
      />
    </Pressable>
  );
};

const styles = StyleSheet.create({
  touch: { alignItems: 'center', justifyContent: 'center' },
});
