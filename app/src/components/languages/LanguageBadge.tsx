/*
 * Draws one language of the swiper: a round badge, an optional flag and a label. Badge size, flag
 * scale and label shift are interpolated from the shared scrollX, so they follow the scroll
 * without React rendering again; the label's weight and colour change through a render when
 * isSelected does. A press passes the entry up, and the swiper decides what gets selected.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { FONT_FAMILY } from '@/components/theme/fonts';
import { useTheme } from '@/components/theme/useTheme';
import { ALL_LANGUAGES_NAME } from '@/constants/contentConstants';

import type { SwiperEntry } from './setLanguagesForSwiper';
import { BADGE_SIZE, FLAG_SCALE, LABEL_SHIFT_X, LABEL_SHIFT_Y, inputRangeFor } from './swiperLayout';

type LanguageBadgeProps = {
  entry: SwiperEntry;
  /** Position in the swiper's entries; the front spacer is 0. */
  index: number;
  scrollX: Animated.Value;
  isSelected: boolean;
  /**
   * Must keep its identity between renders, as must entry and scrollX; a new function each time
   * would defeat the memo and redraw every badge.
   */
  onPress: (entry: SwiperEntry) => void;
};

/**
 * The size before scaling: the flag is resized by a transform, the badge around it by its width
 * and height.
 */
const FLAG_SIZE = 40;

const LanguageBadgeView = ({ entry, index, scrollX, isSelected, onPress }: LanguageBadgeProps) => {
  const { colors } = useTheme();
  const inputRange = inputRangeFor(index);
  // outputRange needs as many stops as inputRange. Clamping holds the end value once the scroll
  // leaves the range, instead of extending the slope.
  const follow = (outputRange: number[]) =>
    scrollX.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
  // Animates width and height, which the native driver does not support, so scrollX has to be
  // driven from JavaScript.
  const size = follow(BADGE_SIZE);
  // The entry for every language shows no text, but its accessibilityLabel still carries its name.
  const label = entry.lang === ALL_LANGUAGES_NAME ? '' : entry.lang.toUpperCase();

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.lang}
      aria-selected={isSelected}
      testID={`language-${entry.lang}-${entry.id}`}
      onPress={() => onPress(entry)}
      style={styles.slot}
    >
      <Animated.View
        testID={`badge-${entry.lang}-${entry.id}`}
        style={[
          styles.badge,
          {
            width: size,
            height: size,
            borderRadius: Animated.divide(size, 2),
            backgroundColor: colors.rgba.rgba2,
          },
        ]}
      >
        {entry.logo !== undefined && (
          <Animated.Image
            testID={`flag-${entry.lang}-${entry.id}`}
            source={entry.logo}
            style={[styles.flag, { transform: [{ scale: follow(FLAG_SCALE) }] }]}
            accessibilityIgnoresInvertColors
          />
        )}
      </Animated.View>
      <Animated.Text
        testID={`label-${entry.lang}-${entry.id}`}
        numberOfLines={1}
        style={[
          styles.label,
          isSelected
            ? { fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.secondary.lightPurple }
            : { fontFamily: FONT_FAMILY.regular, fontWeight: '400', color: colors.secondary.grayPurple },
          { transform: [{ translateX: follow(LABEL_SHIFT_X) }, { translateY: follow(LABEL_SHIFT_Y) }] },
        ]}
      >
        {label}
      </Animated.Text>
    </Pressable>
  );
};

// The strip redraws on every selection; only the two badges whose bold label changes need to.
export const LanguageBadge = memo(LanguageBadgeView);

const styles = StyleSheet.create({
  slot: { justifyContent: 'center' },
  badge: { marginHorizontal: 4, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  flag: { width: FLAG_SIZE, height: FLAG_SIZE, borderRadius: FLAG_SIZE / 2 },
  label: { position: 'absolute', left: 0, top: 0, fontSize: 12, lineHeight: 16 },
});
