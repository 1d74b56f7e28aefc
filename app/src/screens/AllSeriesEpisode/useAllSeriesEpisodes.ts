/*
 * Finds one series in the store and keeps the state of its episode page: the chosen season,
 * whether the chooser is open, and a flag that a season was just chosen. The season list and the
 * visible episodes are derived from the series, not stored. Choosing a season raises the flag, and
 * the list that reads it must call the reset after acting on it.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import type { Identifier } from '@/api/records';
import { episodesOfSeason, seasonsOf } from '@/components/titleDetails/seasons';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackParamList } from '@/navigation/routeParams';
import { PlaylistContentCategory, type Episode } from '@/store/contentTypes';
import { useAppSelector } from '@/store/hooks';
import { contentQueries } from '@/store/queries/contentQueries';

export type AllSeriesEpisodeNavigation = NativeStackNavigationProp<
  RootStackParamList,
  typeof AppRoutes.AllSeriesEpisode
>;

const { serials } = PlaylistContentCategory;

/** Every episode of a series, one season at a time, chosen in the season chooser. */
export const useAllSeriesEpisodes = (
  group: string,
  id: Identifier,
  navigation: AllSeriesEpisodeNavigation,
) => {
  const serial = useAppSelector((state) => contentQueries.oneContentEntityInGroup(state, group, serials, id));
  const episodes = serial?.episodes;
  const seasons = useMemo(() => seasonsOf(episodes), [episodes]);
  // Read only on the first render: the season of the first episode, or undefined when the series
  // is not found or has no episodes. Later store changes leave the selection alone.
  const [selectedSeason, setSelectedSeason] = useState<Episode['season'] | undefined>(
    () => episodes?.[0]?.season,
  );
  const [isDropdownOpen, setIsDropdownOpen] = useState(false);
  const [seasonWasChanged, setSeasonWasChanged] = useState(false);

  const seasonEpisodes = useMemo(
    () => episodesOfSeason(episodes, selectedSeason),
    [episodes, selectedSeason],
  );

  const onOpenClick = useCallback(() => setIsDropdownOpen((open) => !open), []);
  const onSeasonClick = useCallback((season: Episode['season']) => {
    setSelectedSeason(season);
    setIsDropdownOpen(false);
    // Set even when the season already shown is chosen again, so the list goes back to its top
    // then too.
    setSeasonWasChanged(true);
  }, []);
  const resetSeasonWasChangedState = useCallback(() => setSeasonWasChanged(false), []);

  const onEpisodeClick = useCallback(
    (episodeId: Identifier) => {
      // Without a series there is no id to give the player as serialId, so the press does nothing.
      if (!serial) return;
      navigation.navigate(AppRoutes.VideoPlayer, {
        group,
        category: serials,
        startId: episodeId,
        serialId: serial.id,
      });
    },
    [group, navigation, serial],
  );

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return {
    seasons,
    selectedSeason,
    seasonEpisodes,
    isDropdownOpen,
    seasonWasChanged,
    onOpenClick,
    onSeasonClick,
    resetSeasonWasChangedState,
    onEpisodeClick,
    goBack,
  };
};
