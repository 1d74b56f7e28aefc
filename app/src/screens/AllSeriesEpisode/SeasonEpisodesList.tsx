/*
 * Shows one season's episodes as a scrolling list and passes the id of a pressed one up. The list
 * stays mounted from season to season, so its scroll position would carry over. The parent
 * therefore raises a flag on a choice, an effect here scrolls to the top, and a callback asks the
 * parent to clear the flag.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Identifier } from '@/api/records';
import { ChannelsEpisode } from '@/components/content/ChannelsEpisode';
import { PAGE_PADDING } from '@/components/theme/layoutConstants';
import type { Episode } from '@/store/contentTypes';

type SeasonEpisodesListProps = {
  episodes: Episode[];
  onEpisodeClick: (id: Identifier) => void;
  seasonWasChanged: boolean;
  resetSeasonWasChangedState: () => void;
  /** True while the season chooser is closed: the list scrolls only then. */
  isDropdownOpened: boolean;
};

/** The episodes of the chosen season; a new season starts at its top. */
export const SeasonEpisodesList = ({
  episodes,
  onEpisodeClick,
  seasonWasChanged,
  resetSeasonWasChangedState,
  isDropdownOpened,
}: SeasonEpisodesListProps) => {
  const { t } = useTranslation();
  const list = useRef<FlatList<Episode>>(null);

  useEffect(() => {
    // Clearing the flag below changes a dependency, so the effect runs once more and stops here.
    if (!seasonWasChanged) return;
    list.current?.scrollToOffset({ offset: 0, animated: false });
    // Without this the flag would stay true, and the next choice of a season would not start the
    // effect again.
    resetSeasonWasChangedState();
  }, [resetSeasonWasChangedState, seasonWasChanged]);

  return (
    <FlatList
      ref={list}
      testID="season-episodes"
      data={episodes}
      keyExtractor={(episode) => String(episode.id)}
      scrollEnabled={isDropdownOpened}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Gap}
      renderItem={({ item, index }) => (
        <ChannelsEpisode
          title={t('series.seasonAndEpisode', { season: String(item.season), episode: String(item.episode) })}
          logo={typeof item.logo === 'string' ? item.logo : undefined}
          isLiked={false}
          isActive={index === 0}
          onClick={() => onEpisodeClick(item.id)}
        />
      )}
    />
  );
};

/**
 * Declared at module level so that its identity holds; a component made inside the render would be
 * remounted on each draw.
 */
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  content: { paddingHorizontal: PAGE_PADDING, paddingBottom: 40 },
  gap: { height: 12 },
});
