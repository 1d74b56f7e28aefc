/*
 * Lays out the details of one title from a prepared view object. Parts without data, such as the
 * picture, tags, description, directors and cast, are left out, while the trailer button, stars
 * and action buttons stay. Presses go out through the props; the only state kept here is whether
 * the description is expanded.
 */
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Button, type ButtonProps } from '@/components/button/Button';
import { FavoritesButton, type FavoritesButtonProps } from '@/components/favorites/FavoritesButton';
import { OneMoviePlayButton } from '@/components/icons/OneMoviePlayButton';
import { Body3, Body4, Title2 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

import { isDescriptionCut, shownDescription } from './descriptionText';
import type { MovieInformationView } from './movieInformationOf';
import { RatingIcons } from './RatingIcons';

/**
 * Fixed, so the area keeps its height before the image arrives and when there is none.
 */
export const PICTURE_AREA_HEIGHT = 184;
/**
 * The upper end of the scale handed to the stars together with the rating.
 */
const MAX_RATING = 10;

export type MovieInformationProps = {
  movie: MovieInformationView;
  /** The trailer button over the picture. */
  onClick: () => void;
  /**
   * The button's `testID` and `style` are set here after the spread, so the caller decides only
   * what it says, how it looks by variant and what it does.
   */
  buttonProps: Pick<ButtonProps, 'text' | 'variant' | 'hasPlayIcon' | 'onPress'>;
  favoriteButtonProps: Pick<FavoritesButtonProps, 'isLiked' | 'onClick' | 'variant'>;
};

/** The information block of a movie or series page: picture, title, tags, stars, buttons, texts. */
export const MovieInformation = ({
  movie,
  onClick,
  buttonProps,
  favoriteButtonProps,
}: MovieInformationProps) => {
  // The trailer button stays visible without trailers, but it is greyed, disabled and has no press
  // handler, so the middle of the picture is not left empty.
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Once expanded, the description stays whole for the life of the page.
  const [isExpanded, setIsExpanded] = useState(false);
  // Absence is shown by an empty string or an empty array, which is what the checks below test
  // for. An empty description takes its separator line away as well.
  const { imagePath, title, description, rating, tags, directors, casts, isTrailersExist } = movie;

  // The image fills the picture area absolutely and comes before the trailer button, so the button
  // is drawn on top of it, centred by the area. Tag keys include the index because a tag may
  // repeat: two "Drama" tags get "Drama-0" and "Drama-1". A dot goes before each tag but the
  // first, so three tags have two dots. The "more" link is nested in the description text to flow
  // on from its last word, and both description helpers must get the same `isExpanded` for link
  // and text to agree.
  return (
    <View testID="movie-information">
      <View style={[styles.picture, { backgroundColor: colors.grayscale.dark }]}>
        {imagePath !== '' && (
          <Image
            testID="movie-picture"
            source={{ uri: imagePath }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        )}
        <Pressable
          testID="trailer-button"
          accessibilityRole="button"
          accessibilityLabel="trailer"
          aria-disabled={!isTrailersExist}
          disabled={!isTrailersExist}
          onPress={isTrailersExist ? onClick : undefined}
        >
          <OneMoviePlayButton fill={isTrailersExist ? colors.primary.buttonPrimary : colors.rgba.rgba2} />
        </Pressable>
      </View>

      <Title2 testID="movie-title" style={styles.title}>
        {title}
      </Title2>

      {tags.length > 0 && (
        <View style={styles.tags} testID="movie-tags">
          {tags.map((tag, index) => (
            <Fragment key={`${tag}-${index}`}>
              {index > 0 && <View style={[styles.dot, { backgroundColor: colors.secondary.grayPurple }]} />}
              <Body4 color={colors.secondary.grayPurple}>{tag}</Body4>
            </Fragment>
          ))}
        </View>
      )}

      <View style={styles.stars}>
        <RatingIcons rating={rating} maxRating={MAX_RATING} />
      </View>

      <View style={styles.buttons}>
        <Button {...buttonProps} testID="watch-button" style={styles.mainButton} />
        <FavoritesButton {...favoriteButtonProps} testID="favorite-button" style={styles.favorite} />
      </View>

      {description !== '' && (
        <>
          <Body4 testID="movie-description" style={styles.description}>
            {shownDescription(description, isExpanded)}
            {isDescriptionCut(description, isExpanded) && (
              <Body3
                testID="description-more"
                color={colors.primary.buttonPrimary}
                onPress={() => setIsExpanded(true)}
              >
                {` ${t('common.more')}`}
              </Body3>
            )}
          </Body4>
          <View
            testID="description-separator"
            style={[styles.separator, { backgroundColor: colors.grayscale.darkGrey }]}
          />
        </>
      )}

      {directors.length > 0 && (
        <Body4 testID="movie-directors" style={styles.row}>
          <Body3>{`${t('movies.director')}: `}</Body3>
          {directors.join(', ')}
        </Body4>
      )}
      {casts.length > 0 && (
        <Body4 testID="movie-casts" style={styles.row} numberOfLines={2} ellipsizeMode="tail">
          <Body3>{`${t('movies.casts')}: `}</Body3>
          {casts.join(', ')}
        </Body4>
      )}
    </View>
  );
};

/**
 * In a row 360 wide the main button takes 298.8 and the favourite button 48, which leaves a gap of
 * 13.2. Below about 283 the two add up to more than the row. `overflow: 'hidden'` on the picture
 * clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  picture: {
    height: PICTURE_AREA_HEIGHT,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 16 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8 },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 8 },
  stars: { marginTop: 12 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20 },
  mainButton: { width: '83%' },
  favorite: { height: 48, width: 48, padding: 0 },
  description: { marginTop: 20 },
  separator: { height: 1, marginVertical: 16 },
  row: { marginTop: 8 },
});
