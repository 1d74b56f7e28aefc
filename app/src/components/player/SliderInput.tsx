/*
 * Draws an icon with a vertical slider below it, made by turning a horizontal slider a quarter
 * turn. The value comes from the caller and changes go straight back to it; nothing is stored
 * here.
 */
import Slider from '@react-native-community/slider';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/components/theme/useTheme';

type SliderInputProps = {
  /** 0 to 1. */
  value: number;
  /**
   * Receives values on the same 0 to 1 scale, in steps of 0.01.
   */
  onValueChange: (value: number) => void;
  icon: ReactNode;
  testID?: string;
};

/** An icon above an upright slider over the 0 to 1 scale. */
export const SliderInput = ({ value, onValueChange, icon, testID }: SliderInputProps) => {
  const { colors } = useTheme();
  return (
    <View style={styles.box}>
      {icon}
      <View style={styles.track}>
        <Slider
          testID={testID}
          style={styles.slider}
          minimumValue={0}
          maximumValue={1}
          step={0.01}
          value={value}
          onValueChange={onValueChange}
          minimumTrackTintColor={colors.secondary.purple}
          maximumTrackTintColor={colors.grayscale.grayPurple}
          thumbTintColor={colors.primary.buttonSecondary}
        />
      </View>
    </View>
  );
};

/**
 * The slider is laid out 120 by 40 and turned about its centre, so it exactly covers the 40 by 120
 * track. The -90 degrees put the minimum at the bottom; +90 would put it at the top.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 8, width: 48 },
  track: { width: 40, height: 120, alignItems: 'center', justifyContent: 'center' },
  slider: { width: 120, height: 40, transform: [{ rotate: '-90deg' }] },
});
