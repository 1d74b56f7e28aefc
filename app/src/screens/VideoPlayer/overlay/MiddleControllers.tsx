import { Pressable, StyleSheet, View } from 'react-native';

import { PlayerButton } from '@/components/button/PlayerButton';
import { Next1 } from '@/components/icons/Next1';
import { PauseIcon } from '@/components/icons/PauseIcon';
import { PlayerPlay } from '@/components/icons/PlayerPlay';
import { Prev1 } from '@/components/icons/Prev1';
import { Sun } from '@/components/icons/Sun';
import { Volume } from '@/components/icons/Volume';
import { DEFAULT_HIT_SLOP } from '@/components/theme/layoutConstants';
import { useTheme } from '@/components/theme/useTheme';
import { useVideoPlayerContext } from '@/screens/VideoPlayer/VideoPlayerContext';

import { SliderInput } from './SliderInput';
import { useSystemSettings } from './useSystemSettings';

/** Brightness, previous, play/pause, next and volume. */
export const MiddleControllers = () => {
  const values = useVideoPlayerContext();
  const { colors } = useTheme();
  const { brightness, volume, onChangeBrightness, onChangeVolume } = useSystemSettings(
    values?.onBrightnessChosen,
  );
  if (!values) return null;
  return (
    <View style={styles.row}>
      <SliderInput
        testID="brightness-slider"
        icon={<Sun />}
        value={brightness}
        onValueChange={onChangeBrightness}
      />
      <View style={styles.center}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="previous"
          hitSlop={DEFAULT_HIT_SLOP}
          onPress={values.onPrevVideo}
        >
          <Prev1 />
        </Pressable>
        <PlayerButton
          accessibilityLabel={values.isPause ? 'play' : 'pause'}
          size={48}
          backgroundColor={colors.rgba.rgba1}
          style={styles.play}
          icon={values.isPause ? <PlayerPlay width={27} height={27} /> : <PauseIcon />}
          onPress={values.onPlayAndPause}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="next"
          hitSlop={DEFAULT_HIT_SLOP}
          onPress={values.onNextVideo}
        >
          <Next1 />
        </Pressable>
      </View>
      <SliderInput testID="volume-slider" icon={<Volume />} value={volume} onValueChange={onChangeVolume} />
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  center: { flexDirection: 'row', alignItems: 'center' },
  play: { marginHorizontal: 40 },
});
