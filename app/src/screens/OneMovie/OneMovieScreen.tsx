/*
 * Shows the detail page of one movie, found by the group and id in the route.
 * `useMoviesContentInfo` supplies the data and the actions, and `TitlePage` draws them.
 */
import { TitlePage } from '@/components/titleDetails/TitlePage';
import type { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackScreenProps } from '@/navigation/routeParams';

import { useMoviesContentInfo } from './useMoviesContentInfo';

export const OneMovieScreen = ({ navigation, route }: RootStackScreenProps<typeof AppRoutes.OneMovie>) => {
  const { group, id } = route.params;
  const { movie, information, isLiked, onLikeClick, onWatchClick, onTrailerClick, goBack } =
    useMoviesContentInfo(group, id, navigation);
  // `movie` can be undefined, in which case the page gets an empty title.
  return (
    <TitlePage
      testID="movie-page"
      title={movie?.name ?? ''}
      onBack={goBack}
      information={information}
      isLiked={isLiked}
      onLikeClick={onLikeClick}
      onWatchClick={onWatchClick}
      onTrailerClick={onTrailerClick}
    />
  );
};
