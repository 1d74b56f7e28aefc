/*
 * Joins the playback buttons with the brightness and volume sliders. Playback state and its
 * actions come from the player context, while both slider values and their setters come from
 * useSystemSettings, which is handed the context's onBrightnessChosen callback. The pieces are
 * built first as elements and then set out in one of two arrangements, depending on isUpright.
 */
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
export const MiddleControllers = ({ isUpright = false }: { isUpright?: boolean }) => {
  const values = useVideoPlayerContext();
  const { colors } = useTheme();
  // Runs before the null check to keep the hook order fixed, hence the optional chaining. The
  // overlay removes this component when the controls hide or loading starts, and the hook's volume
  // listener ends with it.
  const { brightness, volume, onChangeBrightness, onChangeVolume } = useSystemSettings(
    values?.onBrightnessChosen,
  );
  if (!values) return null;
  // Turning the screen moves the sliders to another place in the tree and React mounts them anew.
  // Their values survive because the hook above holds them, not the sliders.
  const brightnessSlider = (
    <SliderInput
      testID="brightness-slider"
      icon={<Sun />}
      value={brightness}
      onValueChange={onChangeBrightness}
    />
  );
  const volumeSlider = (
    <SliderInput testID="volume-slider" icon={<Volume />} value={volume} onValueChange={onChangeVolume} />
  );
  // Icon and label name what a press will do, not the present state: with isPause true the button
  // offers play.
  const steps = (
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
  );
  // Upright there is no room for all five side by side: the steps above, the two sliders under them.
  if (isUpright) {
    return (
      <View style={styles.column}>
        {steps}
        <View style={styles.sliders}>
          {brightnessSlider}
          {volumeSlider}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {brightnessSlider}
      {steps}
      {volumeSlider}
    </View>
  );
};

/**
 * Both row and column take flex 1, so either arrangement fills the height left between the header
 * and the timeline.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  center: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  play: { marginHorizontal: 40 },
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch', gap: 32 },
  sliders: { flexDirection: 'row', justifyContent: 'space-between' },
});
