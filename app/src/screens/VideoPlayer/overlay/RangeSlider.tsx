import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Slider } from '@/components/slider/Slider';
import { Body5 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';
import { formatDuration } from '@/utils/formatDuration';

import { LiveStreamLabel } from './LiveStreamLabel';

/** How long the thumb stays where it was let go before it follows the stream again. */
export const SEEK_HOLD_MS = 2000;

type RangeSliderProps = {
  /** The reported position, a fraction. */
  value: number;
  onValueChange: (position: number) => void;
  currentTime: number;
  duration: number;
  isLiveStream: boolean;
  /** Until the stream tells live from on demand, neither times nor the live badge show. */
  isKindKnown: boolean;
  onSliding: (isSliding: boolean) => void;
  isSliding: boolean;
};

export const RangeSlider = ({
  value,
  onValueChange,
  currentTime,
  duration,
  isLiveStream,
  isKindKnown,
  onSliding,
  isSliding,
}: RangeSliderProps) => {
  const { colors } = useTheme();
  const [heldPosition, setHeldPosition] = useState(value);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!isSliding) setHeldPosition(value);
  }, [isSliding, value]);

  // The hold outlives the overlay on purpose: it only clears the player's seeking flag.
  const onMove = (position: number) => {
    clearTimeout(holdTimer.current);
    setHeldPosition(position);
    onSliding(true);
  };
  const onRelease = (position: number) => {
    clearTimeout(holdTimer.current);
    onValueChange(position);
    setHeldPosition(position);
    // A click on the track (the browser) seeks without any movement first.
    onSliding(true);
    holdTimer.current = setTimeout(() => onSliding(false), SEEK_HOLD_MS);
  };

  const isOnDemand = isKindKnown && !isLiveStream;
  return (
    <View style={styles.row}>
      {isOnDemand && <Body5 testID="play-time">{formatDuration(currentTime)}</Body5>}
      <Slider
        testID="seek-slider"
        style={styles.slider}
        minimumValue={0}
        maximumValue={0.999}
        step={0.001}
        disabled={!isOnDemand}
        aria-disabled={!isOnDemand}
        value={isLiveStream ? 1 : !isKindKnown ? 0 : isSliding ? heldPosition : value}
        onValueChange={onMove}
        onSlidingComplete={onRelease}
        minimumTrackTintColor={colors.secondary.purple}
        maximumTrackTintColor={colors.grayscale.grayPurple}
        thumbTintColor={colors.secondary.purple}
      />
      {isLiveStream && <LiveStreamLabel />}
      {isOnDemand && <Body5 testID="duration">{formatDuration(duration)}</Body5>}
    </View>
  );
};

const styles = StyleSheet.create({
  // A timeline runs left to right in every language; the slider's value follows the pointer from the left.
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, direction: 'ltr' },
  slider: { flex: 1, height: 40 },
});
