/*
 * Lays out the radio player and mounts the stream that makes the sound. It holds no playback
 * state: everything arrives as props from useRadioPlayer, button presses go back through the
 * callbacks, and the stream reports its progress through onStreamStateChange. That report returns
 * as new props, which is how a failed stream turns the pause button back into play.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { RADIO_COVER } from '@/assets/appPictures';
import { PlayerButton } from '@/components/button/PlayerButton';
import { FavoritesButton } from '@/components/favorites/FavoritesButton';
import { Next1 } from '@/components/icons/Next1';
import { PauseIcon } from '@/components/icons/PauseIcon';
import { PlayerPlay } from '@/components/icons/PlayerPlay';
import { Prev1 } from '@/components/icons/Prev1';
import { useSafeInsets } from '@/components/layout/useSafeInsets';
import { DEFAULT_HIT_SLOP } from '@/components/theme/layoutConstants';
import { Title2 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';
import { AudioStream } from '@/platform/audioStream';

import type { useRadioPlayer } from './useRadioPlayer';

/**
 * Taken from the hook's return type, so a value added there becomes a required prop here; the
 * station list is left out because nothing is drawn from it.
 */
type RadioPlayerProps = Omit<ReturnType<typeof useRadioPlayer>, 'stations'>;

/**
 * Shared by the cover's box and its picture, so the heart, placed absolutely in the box, is
 * measured from the picture's edge.
 */
const COVER_SIZE = 272;
const STEP_ICON_SIZE = 32.4;

/** Cover, heart, station name and the control row; the sound comes from an invisible stream. */
export const RadioPlayer = ({
  isPaused,
  isStreamPaused,
  streamKey,
  currentStation,
  isLiked,
  onNextStation,
  onPrevStation,
  onTogglePlayback,
  onStreamStateChange,
  onLikeClick,
  relay,
}: RadioPlayerProps) => {
  const { colors } = useTheme();
  const { bottom } = useSafeInsets();

  // No stream is mounted until a station is known. The key holds the station id and the attempt,
  // so going from "r1:0" to "r1:1" makes React discard the old stream and mount a new one for the
  // same address. The stream takes isStreamPaused while the button takes isPaused, because after a
  // failure the button must offer play although the user has not paused.
  return (
    <View style={[styles.area, { paddingBottom: bottom }]}>
      {currentStation && (
        <AudioStream
          key={streamKey}
          testID="radio-view"
          uri={currentStation.url ?? ''}
          headers={currentStation.httpHeaders}
          relay={relay}
          paused={isStreamPaused}
          onStateChange={onStreamStateChange}
        />
      )}
      <View style={styles.cover}>
        <Image source={RADIO_COVER} style={styles.coverImage} />
        <FavoritesButton
          variant="large"
          isLiked={isLiked}
          onClick={onLikeClick}
          accessibilityLabel="like"
          style={styles.heart}
        />
      </View>
      <Title2 numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID="station-name">
        {currentStation?.name ?? ''}
      </Title2>
      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="previous"
          hitSlop={DEFAULT_HIT_SLOP}
          onPress={onPrevStation}
        >
          <Prev1 width={STEP_ICON_SIZE} height={STEP_ICON_SIZE} />
        </Pressable>
        <PlayerButton
          accessibilityLabel={isPaused ? 'play' : 'pause'}
          size={64}
          // The accent, the palette's face for a main button: the translucent navy vanished on the navy screen.
          backgroundColor={colors.primary.buttonPrimary}
          icon={isPaused ? <PlayerPlay /> : <PauseIcon width={30} height={30} />}
          onPress={onTogglePlayback}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="next"
          hitSlop={DEFAULT_HIT_SLOP}
          onPress={onNextStation}
        >
          <Next1 width={STEP_ICON_SIZE} height={STEP_ICON_SIZE} />
        </Pressable>
      </View>
    </View>
  );
};

/**
 * The heart's negative bottom hangs it 24 below the cover's lower edge.
 */
const styles = StyleSheet.create({
  area: { marginTop: '20%', height: '78%', alignItems: 'center', justifyContent: 'space-around' },
  cover: { width: COVER_SIZE, height: COVER_SIZE, alignItems: 'center' },
  coverImage: { width: COVER_SIZE, height: COVER_SIZE, borderRadius: 16 },
  heart: { position: 'absolute', bottom: -24 },
  name: { width: 270, textAlign: 'left' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: 220 },
});
