/*
 * Draws a fixed-width episode card: a dimmed preview with a play button and a heart laid over it,
 * then two single-line captions. The preview and the play button share one handler, while the
 * heart has its own. The card holds no state, so the liked look changes only when the parent
 * passes a new `isLiked`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PlayerButton } from '@/components/button/PlayerButton';
import { PlayerPlay } from '@/components/icons/PlayerPlay';
import { Body3, Caption1 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

import { ContentPreview } from './ContentPreview';
import { LikeButton } from './LikeButton';

export type PlayerEpisodeProps = {
  episode: string;
  episodeName: string;
  isLiked?: boolean;
  logo?: string;
  onClick: () => void;
  /**
   * May be left out: the heart is still drawn and pressing it does nothing. Only
   * `withoutLikeButton` removes it.
   */
  onLikeClick?: () => void;
  withDefaultImage?: boolean;
  withoutLikeButton?: boolean;
};

const PREVIEW_WIDTH = 167;
const PREVIEW_HEIGHT = 92;

const PlayerEpisodeView = ({
  episode,
  episodeName,
  isLiked = false,
  logo,
  onClick,
  onLikeClick,
  withDefaultImage = true,
  withoutLikeButton = false,
}: PlayerEpisodeProps) => {
  const { colors } = useTheme();
  return (
    <View style={styles.card} testID="player-episode">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={episode}
        onPress={onClick}
        style={[styles.preview, { backgroundColor: colors.grayscale.dark }]}
      >
        <ContentPreview path={logo} variant="small" withDefaultImage={withDefaultImage} />
      </Pressable>
      <PlayerButton
        icon={<PlayerPlay width={18} />}
        size={32}
        onPress={onClick}
        style={styles.play}
        testID="player-episode-play"
      />
      {!withoutLikeButton && (
        <LikeButton isLiked={isLiked} onPress={() => onLikeClick?.()} touchSize={24} style={styles.like} />
      )}
      <Body3 numberOfLines={1} ellipsizeMode="tail" style={styles.line}>
        {episode}
      </Body3>
      <Caption1
        numberOfLines={1}
        ellipsizeMode="tail"
        color={colors.secondary.grayPurple}
        style={styles.line}
      >
        {episodeName}
      </Caption1>
    </View>
  );
};

/**
 * The comparison is shallow, so a parent that passes a new `onClick` function on each render makes
 * the card redraw every time.
 */
export const PlayerEpisode = memo(PlayerEpisodeView);

/**
 * The play button's offsets centre its 32-wide circle on the preview: (92 - 32) / 2 = 30 from the
 * top and (167 - 32) / 2 = 67.5, taken as 67, from the left. Changing the preview or button size
 * means changing these too.
 */
const styles = StyleSheet.create({
  card: { width: PREVIEW_WIDTH },
  preview: {
    width: PREVIEW_WIDTH,
    height: PREVIEW_HEIGHT,
    borderRadius: 5,
    overflow: 'hidden',
    opacity: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { position: 'absolute', top: 30, left: 67 },
  like: { position: 'absolute', top: 13, right: 12 },
  line: { marginTop: 4, width: PREVIEW_WIDTH },
});
