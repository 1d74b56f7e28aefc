/*
 * Draws one channel as a fixed-height card with a thumbnail, a play button, a title and an
 * optional heart. The card and its play button both run onClick, while the heart has its own
 * callback. The three pressables are nested, and the innermost one under the finger takes the
 * touch, so a press on the heart does not open the channel.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { PlayerButton } from '@/components/button/PlayerButton';
import { PlayerPlay } from '@/components/icons/PlayerPlay';
import { Body1 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

import { LikeButton } from './LikeButton';

export type ChannelsEpisodeProps = {
  title: string;
  /**
   * When missing or empty, the thumbnail stays a plain darkGrey plate with the play button on it.
   */
  logo?: string;
  isLiked: boolean;
  /**
   * Colours the strip at the card's left edge. The strip is 8 wide in either case and otherwise
   * matches the card, so switching it does not move the content.
   */
  isActive?: boolean;
  onClick: () => void;
  /** Without it the card has no heart. */
  onLikeClick?: () => void;
};

/** Height of one channel card; lists use it to lay out rows without measuring them. */
export const CHANNEL_CARD_HEIGHT = 76;

const ChannelsEpisodeView = ({
  title,
  logo,
  isLiked,
  isActive = false,
  onClick,
  onLikeClick,
}: ChannelsEpisodeProps) => {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      testID="channel-card"
      onPress={onClick}
      style={[
        styles.card,
        {
          backgroundColor: colors.grayscale.dark,
          borderLeftColor: isActive ? colors.primary.buttonPrimary : colors.grayscale.dark,
        },
      ]}
    >
      <View style={[styles.thumbnail, { backgroundColor: colors.grayscale.darkGrey }]}>
        {logo ? (
          <>
            <Image
              source={{ uri: logo }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              testID="channel-picture"
            />
            <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.rgba.rgba4 }]} />
          </>
        ) : null}
        <PlayerButton icon={<PlayerPlay width={18} />} size={32} onPress={onClick} testID="channel-play" />
      </View>
      <Body1 numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {title}
      </Body1>
      {onLikeClick && (
        <LikeButton
          isLiked={isLiked}
          onPress={onLikeClick}
          touchSize={40}
          unlikedColor={colors.primary.buttonSecondary}
          unlikedFill={colors.grayscale.dark}
          style={styles.like}
        />
      )}
    </Pressable>
  );
};

/**
 * The comparison is shallow, so a parent that passes new inline callbacks on each render gets a
 * redraw each time unless it is memoised itself.
 */
export const ChannelsEpisode = memo(ChannelsEpisodeView);

/**
 * The 60-high thumbnail is centred in the 76-high card, which leaves 8 above and below. Lists rely
 * on that card height, so it must not depend on the content.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: CHANNEL_CARD_HEIGHT,
    borderRadius: 8,
    borderLeftWidth: 8,
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  thumbnail: {
    width: 85,
    height: 60,
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginStart: 12, maxWidth: 195, flexShrink: 1 },
  like: { position: 'absolute', top: 0, right: 0 },
});
