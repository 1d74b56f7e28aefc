/*
 * Draws a round pressable face around the caller's icon. Width, height and corner radius all come
 * from one size, so the default of 40 gives a radius of 20 and a circle. The caller's style is
 * merged last and can override these values, the face colour and the pressed opacity included.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type ColorValue, type PressableProps } from 'react-native';

import { useTheme } from '@/components/theme/useTheme';

export type PlayerButtonProps = Omit<PressableProps, 'children'> & {
  icon: ReactNode;
  /** Diameter of the round face. */
  size?: number;
  backgroundColor?: ColorValue;
};

export const PlayerButton = ({
  icon,
  size = 40,
  backgroundColor,
  style,
  ...pressableProps
}: PlayerButtonProps) => {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      {...pressableProps}
      style={(state) => [
        styles.button,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: backgroundColor ?? colors.rgba.rgba2,
          opacity: state.pressed ? 0.8 : 1,
        },
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {icon}
    </Pressable>
  );
};

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
