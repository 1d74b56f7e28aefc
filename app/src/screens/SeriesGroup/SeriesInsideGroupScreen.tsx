/*
 * Shows the series of one group as posters, with the group's title and a back button in the
 * header. Items, liked ids and handlers come from useSeriesGroup; pressing a poster passes its id
 * to that hook, which looks the item up and opens its page.
 */
import type { RouteProp } from '@react-navigation/native';

import { MoviesInsideGroup } from '@/components/content/MoviesInsideGroup';
import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { Header } from '@/components/layout/Header';
import { HeaderBackButton } from '@/components/layout/HeaderBackButton';
import type { SeriesStackParamList } from '@/navigation/routeParams';
import type { TabRoutes } from '@/navigation/TabRoutes';

import { useSeriesGroup, type SeriesGroupNavigation } from './useSeriesGroup';

type SeriesInsideGroupScreenProps = {
  navigation: SeriesGroupNavigation;
  route: RouteProp<SeriesStackParamList, typeof TabRoutes.SeriesInsideGroup>;
};

export const SeriesInsideGroupScreen = ({ navigation, route }: SeriesInsideGroupScreenProps) => {
  // The title is both the header text and the key by which useSeriesGroup finds the group's items,
  // so it must be passed on unchanged.
  const { title } = route.params;
  const { tempSerialsInsideGroup, likedIds, handleLikeClick, handleNavigateOneSerial, goBack } =
    useSeriesGroup(title, navigation);
  return (
    <DefaultLayout
      header={<Header variant="withIcon" title={title} leftItem={<HeaderBackButton onPress={goBack} />} />}
    >
      <MoviesInsideGroup
        items={tempSerialsInsideGroup}
        likedIds={likedIds}
        type="series"
        onOpen={handleNavigateOneSerial}
        onLike={handleLikeClick}
      />
    </DefaultLayout>
  );
};
