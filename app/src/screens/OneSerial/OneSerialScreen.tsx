import { ScrollView, StyleSheet, View } from 'react-native';

import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { Header } from '@/components/layout/Header';
import { HeaderBackButton } from '@/components/layout/HeaderBackButton';
import { PAGE_PADDING } from '@/components/theme/layoutConstants';
import { EpisodeList } from '@/components/titleDetails/EpisodeList';
import { MovieInformation } from '@/components/titleDetails/MovieInformation';
import type { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackScreenProps } from '@/navigation/routeParams';

import { useSerialContentInfo } from './useSerialContentInfo';

// A fixed text in every language.
const WATCH_NOW = 'Watch now!';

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

  return (
    <DefaultLayout
      isBorder={false}
      isUnderHeaderChildrenVisible={false}
      header={
        <Header
          variant="withIcon"
          title={serial?.name ?? ''}
          leftItem={<HeaderBackButton onPress={goBack} />}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.content} testID="series-page">
        <MovieInformation
          movie={information}
          onClick={onTrailerClick}
          buttonProps={{ text: WATCH_NOW, variant: 'primary', hasPlayIcon: true, onPress: onWatchClick }}
          favoriteButtonProps={{ isLiked, onClick: onLikeClick, variant: 'large' }}
        />
        <View style={styles.episodes}>
          <EpisodeList
            episodes={firstSeasonEpisodes}
            onEpisodeClick={onEpisodeClick}
            onSeeAllClick={onSeeAllClick}
          />
        </View>
      </ScrollView>
    </DefaultLayout>
  );
};

const styles = StyleSheet.create({
  content: { paddingHorizontal: PAGE_PADDING, paddingBottom: 40 },
  episodes: { marginTop: 36 },
});
