/*
 * Draws a poster card with a heart over its corner and a title and subtitle below. The poster area
 * and the heart are sibling pressables, so each reports to its own callback, and a touch on the
 * texts does nothing. The exported view is memoised and redraws when a prop changes by shallow
 * comparison.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Body3, Caption1 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

import { ContentPreview } from './ContentPreview';
import { LikeButton } from './LikeButton';

export type MovieCardProps = {
  title: string;
  subtitle?: string;
  isLiked: boolean;
  logo?: string;
  onClick: () => void;
  onLikeClick: () => void;
};

export const MOVIE_CARD_WIDTH = 163;
/**
 * Width and height equal the large picture size in ContentPreview, 163 by 230, so a loaded poster
 * fills the card exactly. Change them together; the smaller fallback picture is centred on the
 * card's background.
 */
export const MOVIE_CARD_HEIGHT = 230;

const MovieCardView = ({ title, subtitle = '', isLiked, logo, onClick, onLikeClick }: MovieCardProps) => {
  const { colors } = useTheme();
  return (
    <View style={styles.cell} testID="movie-card">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onClick}
        style={[styles.card, { backgroundColor: colors.grayscale.dark }]}
      >
        <ContentPreview path={logo} variant="large" />
      </Pressable>
      <LikeButton isLiked={isLiked} onPress={onLikeClick} touchSize={50} style={styles.like} />
      <Body3 numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {title}
      </Body3>
      <Caption1
        numberOfLines={1}
        ellipsizeMode="tail"
        color={colors.secondary.grayPurple}
        style={styles.subtitle}
      >
        {subtitle}
      </Caption1>
    </View>
  );
};

export const MovieCard = memo(MovieCardView);

/**
 * The texts are held to the poster's width, so a long title is cut with an ellipsis and does not
 * widen the cell.
 */
const styles = StyleSheet.create({
  cell: { width: MOVIE_CARD_WIDTH },
  card: {
    width: MOVIE_CARD_WIDTH,
    height: MOVIE_CARD_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  like: { position: 'absolute', top: 0, right: 0 },
  title: { marginTop: 8, width: MOVIE_CARD_WIDTH },
  subtitle: { width: MOVIE_CARD_WIDTH },
});
