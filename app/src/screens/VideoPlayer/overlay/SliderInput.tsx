import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Slider } from '@/components/slider/Slider';
import { useTheme } from '@/components/theme/useTheme';

type SliderInputProps = {
  /** 0 to 1. */
  value: number;
  onValueChange: (value: number) => void;
  icon: ReactNode;
  testID?: string;
};

/** An icon beside a short slider over the 0 to 1 scale. Level, so that a pointer drags it in the browser too. */
export const SliderInput = ({ value, onValueChange, icon, testID }: SliderInputProps) => {
  const { colors } = useTheme();
  return (
    <View style={styles.box}>
      {icon}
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
  );
};

const styles = StyleSheet.create({
  // Left to right in every language, like the timeline.
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, direction: 'ltr' },
  slider: { width: 120, height: 40 },
});
