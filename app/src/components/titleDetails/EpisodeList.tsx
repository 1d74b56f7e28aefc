/*
 * Draws a heading and one card per episode, in the order given. A card press reports the episode's
 * id to the caller, and the cards show neither a liked state nor a selection made here.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Identifier } from '@/api/records';
import { ChannelsEpisode } from '@/components/content/ChannelsEpisode';
import { Body3, Title3 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';
import type { Episode } from '@/store/contentTypes';

export type EpisodeListProps = {
  episodes: Episode[];
  /**
   * Receives the id as the episode holds it; only the React key is turned into text.
   */
  onEpisodeClick: (id: Identifier) => void;
  /** Without it there is no "See all" link. */
  onSeeAllClick?: () => void;
};

/**
 * The first card is marked active purely by its position, so reordering `episodes` changes which
 * one stands out.
 */
export const EpisodeList = ({ episodes, onEpisodeClick, onSeeAllClick }: EpisodeListProps) => {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // An empty list still shows the heading, with no cards under it. A logo that is not a string is
  // passed on as undefined, because the image sources here are plain addresses.
  return (
    <View testID="episode-list">
      <View style={styles.heading}>
        <Title3>{t('series.episodes')}</Title3>
        {onSeeAllClick && (
          <Pressable accessibilityRole="link" testID="see-all" onPress={onSeeAllClick} hitSlop={10}>
            <Body3 color={colors.primary.buttonPrimary}>{t('common.seeAll')}</Body3>
          </Pressable>
        )}
      </View>
      <View style={styles.cards}>
        {episodes.map((episode, index) => (
          <ChannelsEpisode
            key={String(episode.id)}
            title={t('series.seasonAndEpisode', {
              season: String(episode.season),
              episode: String(episode.episode),
            })}
            logo={typeof episode.logo === 'string' ? episode.logo : undefined}
            isLiked={false}
            isActive={index === 0}
            onClick={() => onEpisodeClick(episode.id)}
          />
        ))}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  cards: { gap: 12 },
});
