import { ScrollView, StyleSheet } from 'react-native';

import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { Header } from '@/components/layout/Header';
import { HeaderBackButton } from '@/components/layout/HeaderBackButton';
import { PAGE_PADDING } from '@/components/theme/layoutConstants';
import { MovieInformation } from '@/components/titleDetails/MovieInformation';
import type { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackScreenProps } from '@/navigation/routeParams';

import { useMoviesContentInfo } from './useMoviesContentInfo';

// A fixed text in every language.
const WATCH_NOW = 'Watch now!';

export const OneMovieScreen = ({ navigation, route }: RootStackScreenProps<typeof AppRoutes.OneMovie>) => {
  const { group, id } = route.params;
  const { movie, information, isLiked, onLikeClick, onWatchClick, onTrailerClick, goBack } =
    useMoviesContentInfo(group, id, navigation);

  return (
    <DefaultLayout
      isBorder={false}
      isUnderHeaderChildrenVisible={false}
      header={
        <Header
          variant="withIcon"
          title={movie?.name ?? ''}
          leftItem={<HeaderBackButton onPress={goBack} />}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.content} testID="movie-page">
        <MovieInformation
          movie={information}
          onClick={onTrailerClick}
          buttonProps={{ text: WATCH_NOW, variant: 'primary', hasPlayIcon: true, onPress: onWatchClick }}
          favoriteButtonProps={{ isLiked, onClick: onLikeClick, variant: 'large' }}
        />
      </ScrollView>
    </DefaultLayout>
  );
};

const styles = StyleSheet.create({
  content: { paddingHorizontal: PAGE_PADDING, paddingBottom: 40 },
});
