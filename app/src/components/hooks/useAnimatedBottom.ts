import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

export const SLIDE_DURATION = 250;

const SHOW_EASING = Easing.bezier(0.28, 0, 0.63, 1);
const HIDE_EASING = Easing.cubic;

/**
 * Bottom offset of a sliding layer: `-distance` while hidden, 0 while shown.
 * It starts hidden, so a layer visible from the start slides in once.
 */
export const useAnimatedBottom = (isVisible: boolean, distance: number): Animated.Value => {
  const bottom = useRef(new Animated.Value(-distance)).current;

  useEffect(() => {
    const animation = Animated.timing(bottom, {
      toValue: isVisible ? 0 : -distance,
      duration: SLIDE_DURATION,
      easing: isVisible ? SHOW_EASING : HIDE_EASING,
      // `bottom` is a layout property, which the native driver cannot animate.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [bottom, distance, isVisible]);

  return bottom;
};
