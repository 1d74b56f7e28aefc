/*
 * Draws the page that lists a series' episodes by season. The route supplies the title, and the
 * group and id by which useAllSeriesEpisodes finds the series; the hook owns the state. The season
 * chooser under the header and the list below it do not know each other: a choice goes up to the
 * hook and comes back as new episodes and a changed flag.
 */
import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { Header } from '@/components/layout/Header';
import { HeaderBackButton } from '@/components/layout/HeaderBackButton';
import { DropdownSeries } from '@/components/titleDetails/DropdownSeries';
import type { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackScreenProps } from '@/navigation/routeParams';

import { SeasonEpisodesList } from './SeasonEpisodesList';
import { useAllSeriesEpisodes } from './useAllSeriesEpisodes';

export const AllSeriesEpisodeScreen = ({
  navigation,
  route,
}: RootStackScreenProps<typeof AppRoutes.AllSeriesEpisode>) => {
  const { title, group, id } = route.params;
  const {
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
  } = useAllSeriesEpisodes(group, id, navigation);

  // The negation in isDropdownOpened matters: passing isDropdownOpen as it is would lock the list
  // while the chooser is closed.
  return (
    <DefaultLayout
      isBorder={false}
      header={<Header variant="withIcon" title={title} leftItem={<HeaderBackButton onPress={goBack} />} />}
      underHeaderChildren={
        <DropdownSeries
          selectedSeason={selectedSeason}
          series={seasons}
          isShow={isDropdownOpen}
          onSeriesClick={onSeasonClick}
          onOpenClick={onOpenClick}
        />
      }
    >
      <SeasonEpisodesList
        episodes={seasonEpisodes}
        onEpisodeClick={onEpisodeClick}
        seasonWasChanged={seasonWasChanged}
        resetSeasonWasChangedState={resetSeasonWasChangedState}
        isDropdownOpened={!isDropdownOpen}
      />
    </DefaultLayout>
  );
};
