/*
 * Draws the series page by joining the route's parameters, the state hook and the shared title
 * layout. The hook gets the group and id and returns data and handlers, which are passed on
 * unchanged; the screen keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { EpisodeList } from '@/components/titleDetails/EpisodeList';
import { TitlePage } from '@/components/titleDetails/TitlePage';
import type { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackScreenProps } from '@/navigation/routeParams';

import { useSerialContentInfo } from './useSerialContentInfo';

export const OneSerialScreen = ({ navigation, route }: RootStackScreenProps<typeof AppRoutes.OneSerial>) => {
  const { group, id } = route.params;
  const {
    serial,
    information,
    isLiked,
    firstSeasonEpisodes,
    onEpisodeClick,
    onWatchClick,
    onLikeClick,
    onSeeAllClick,
    onTrailerClick,
    goBack,
  } = useSerialContentInfo(group, id, navigation);

  // The heading is empty when the store has no such series. The "See all" handler is undefined
  // while information loads, which keeps that link off the page.
  return (
    <TitlePage
      testID="series-page"
      title={serial?.name ?? ''}
      onBack={goBack}
      information={information}
      isLiked={isLiked}
      onLikeClick={onLikeClick}
      onWatchClick={onWatchClick}
      onTrailerClick={onTrailerClick}
    >
      <View style={styles.episodes}>
        <EpisodeList
          episodes={firstSeasonEpisodes}
          onEpisodeClick={onEpisodeClick}
          onSeeAllClick={onSeeAllClick}
        />
      </View>
    </TitlePage>
  );
};

const styles = StyleSheet.create({
  episodes: { marginTop: 36 },
});
