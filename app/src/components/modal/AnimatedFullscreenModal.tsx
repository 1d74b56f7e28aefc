/*
 * Renders its children whether or not it is visible, so they keep their state between showings.
 * Only the bottom offset, which the hook works out from visibility and window height, and the
 * touch handling change.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions, type ViewProps } from 'react-native';

import { useAnimatedBottom } from '@/components/hooks/useAnimatedBottom';
import { useTheme } from '@/components/theme/useTheme';

export type AnimatedFullscreenModalProps = ViewProps & { isVisible: boolean; children?: ReactNode };

/** A full-size layer that slides up from below the screen while visible. */
export const AnimatedFullscreenModal = ({
  isVisible,
  children,
  style,
  ...layerProps
}: AnimatedFullscreenModalProps) => {
  const { colors } = useTheme();
  // Read through the hook so that a rotation or resize renders again with the new height.
  const { height } = useWindowDimensions();
  const bottom = useAnimatedBottom(isVisible, height);
  // A caller's pointerEvents would replace the one set here, and a bottom in its style would
  // replace the animated offset.
  return (
    <Animated.View
      pointerEvents={isVisible ? 'auto' : 'none'}
      {...layerProps}
      style={[styles.layer, { bottom }, style]}
    >
      <View style={[styles.content, { backgroundColor: colors.rgba.rgba6 }]}>{children}</View>
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, width: '100%', height: '100%' },
  content: { flex: 1, paddingTop: 32, paddingBottom: 32, paddingRight: 45, paddingLeft: 104 },
});
