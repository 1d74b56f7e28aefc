/*
 * Draws a rating as a row of symbols. ratingStars turns the rating into counts, and the row is
 * built from them in a fixed order: whole, half, then empty.
 */
import { StyleSheet, View } from 'react-native';

import { HalfFilledStar } from '@/components/icons/HalfFilledStar';
import { Star } from '@/components/icons/Star';
import { useTheme } from '@/components/theme/useTheme';

import { ratingStars } from './ratingStars';

export type RatingIconsProps = { rating: number; maxRating: number };

export const RatingIcons = ({ rating, maxRating }: RatingIconsProps) => {
  const { colors } = useTheme();
  const { whole, half, empty } = ratingStars(rating, maxRating);
  // Each run counts from 0 again, so the prefixes w, h and e keep the keys distinct among
  // siblings.
  const symbols = [
    ...Array.from({ length: whole }, (_, i) => (
      <Star key={`w${i}`} testID="star-whole" fill={colors.primary.buttonPrimary} />
    )),
    ...Array.from({ length: half }, (_, i) => <HalfFilledStar key={`h${i}`} testID="star-half" />),
    ...Array.from({ length: empty }, (_, i) => <Star key={`e${i}`} testID="star-empty" fill="none" />),
  ];
  // The label reads the rounded stars, not the raw rating: 7 of 10 gives 3 whole and 1 half, so
  // 3.5.
  return (
    <View style={styles.row} accessibilityLabel={`rating ${whole + half / 2} of 5`}>
      {symbols}
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
});
