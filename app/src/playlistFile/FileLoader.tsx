/*
 * Draws a loading ring whose rotation comes from one animated value that restarts after each turn.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, type ViewProps } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/components/hooks/nativeDriver';
import { ThinLoader } from '@/components/icons/ThinLoader';

export const FILE_LOADER_TURN_MS = 2000;

/** An 80 × 80 ring turning at constant speed, one turn every two seconds, while shown. */
export const FileLoader = ({ style, ...props }: ViewProps) => {
  // Kept in a ref so that a re-render goes on with the same value instead of snapping the ring
  // back to 0.
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: FILE_LOADER_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // Half way, 0.5 gives 180deg; 0deg and 360deg look alike, so the restart shows no jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View {...props} style={[styles.square, { transform: [{ rotate }] }, style]}>
      <ThinLoader width={80} height={80} />
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  square: { width: 80, height: 80 },
});
