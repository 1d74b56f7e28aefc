/*
 * Shows the movies of one group under a header with a back button. The route's title names the
 * group; the hook supplies the movies, the liked ids and the handlers, and the screen only passes
 * them on.
 */
import type { RouteProp } from '@react-navigation/native';

import { MoviesInsideGroup } from '@/components/content/MoviesInsideGroup';
import { DefaultLayout } from '@/components/layout/DefaultLayout';
import type { MoviesStackParamList } from '@/navigation/routeParams';
import type { TabRoutes } from '@/navigation/TabRoutes';

import { MoviesInsideGroupHeader } from './MoviesInsideGroupHeader';
import { useMoviesGroup, type MoviesGroupNavigation } from './useMoviesGroup';

type MoviesInsideGroupScreenProps = {
  navigation: MoviesGroupNavigation;
  route: RouteProp<MoviesStackParamList, typeof TabRoutes.MoviesGrid>;
};

export const MoviesInsideGroupScreen = ({ navigation, route }: MoviesInsideGroupScreenProps) => {
  const { title } = route.params;
  // A press on an id the hook cannot find among the group's items opens nothing, so the list needs
  // no check of its own.
  const { moviesInsideGroup, likedIds, handleLikeClick, handleNavigateOneMovie, goBack } = useMoviesGroup(
    title,
    navigation,
  );
  return (
    <DefaultLayout header={<MoviesInsideGroupHeader title={title} goBack={goBack} />}>
      <MoviesInsideGroup
        items={moviesInsideGroup}
        likedIds={likedIds}
        onOpen={handleNavigateOneMovie}
        onLike={handleLikeClick}
      />
    </DefaultLayout>
  );
};
