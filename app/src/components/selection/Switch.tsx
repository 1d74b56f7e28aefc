/*
 * Draws an on/off switch controlled by its caller. A press reports the opposite of `isActive` and
 * moves nothing; when the caller passes the new value, the track colour changes at once and an
 * effect slides the knob to its new place.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, type ViewProps } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/components/hooks/nativeDriver';
import { DEFAULT_HIT_SLOP } from '@/components/theme/layoutConstants';
import { useTheme } from '@/components/theme/useTheme';

/**
 * The view props go to the pressable track, not to the knob.
 */
export type SwitchProps = ViewProps & {
  isActive: boolean;
  onToggle?: (nextValue: boolean) => void;
  disabled?: boolean;
};

/**
 * Shifts are added to the resting place 4 from the outer edge: on, the knob spans 21 to 37 of the
 * 40 wide track; off, it starts at 2.
 */
export const KNOB_SHIFT_ACTIVE = 17;
export const KNOB_SHIFT_INACTIVE = -2;
export const KNOB_DURATION = 150;

const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 20;
const KNOB_SIZE = 16;
const BORDER = 1;
// The knob rests 4 in from the track's outer left edge; the shift is measured from there.
const KNOB_REST_LEFT = 4 - BORDER;

const knobShift = (isActive: boolean) => (isActive ? KNOB_SHIFT_ACTIVE : KNOB_SHIFT_INACTIVE);

export const Switch = ({ isActive, onToggle, disabled = false, style, ...containerProps }: SwitchProps) => {
  const { colors } = useTheme();
  // The ref keeps one animated value across renders, and it starts at the place for the first
  // `isActive`, so the knob does not slide in on mount.
  const shift = useRef(new Animated.Value(knobShift(isActive))).current;

  // The knob follows the value the caller passes, never the press itself.
  useEffect(() => {
    // Stopping the running slide on cleanup lets a quick second change start from where the knob
    // is.
    const animation = Animated.timing(shift, {
      toValue: knobShift(isActive),
      duration: KNOB_DURATION,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [isActive, shift]);

  // The caller's props follow the defaults and so override them, while `style` is merged after the
  // track's own styles.
  return (
    <Pressable
      accessibilityRole="switch"
      aria-checked={isActive}
      aria-disabled={disabled}
      hitSlop={DEFAULT_HIT_SLOP}
      disabled={disabled}
      onPress={disabled ? undefined : () => onToggle?.(!isActive)}
      {...containerProps}
      style={[
        styles.track,
        {
          borderColor: colors.secondary.grayPurple,
          backgroundColor: isActive ? colors.secondary.grayPurple : 'transparent',
        },
        style,
      ]}
    >
      <Animated.View
        testID="switch-knob"
        style={[
          styles.knob,
          {
            backgroundColor: disabled ? colors.secondary.grayPurple : colors.primary.buttonSecondary,
            transform: [{ translateX: shift }],
          },
        ]}
      />
    </Pressable>
  );
};

/**
 * Absolute offsets count from inside the border, hence `BORDER` is subtracted: the knob's top is
 * (20 - 16) / 2 - 1 = 1.
 */
const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    borderWidth: BORDER,
  },
  knob: {
    position: 'absolute',
    top: (TRACK_HEIGHT - KNOB_SIZE) / 2 - BORDER,
    left: KNOB_REST_LEFT,
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
  },
});
