/*
 * Draws every result of one category under a header with a back button. useSearchShowAll turns the
 * route's parameters into items, liked ids, a title key and handlers; the component itself only
 * translates the title and chooses between two layouts, which take the same items and the same
 * open and like handlers.
 */
import { useTranslation } from 'react-i18next';

import { MoviesInsideGroup } from '@/components/content/MoviesInsideGroup';
import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { Header } from '@/components/layout/Header';
import { HeaderBackButton } from '@/components/layout/HeaderBackButton';
import { PlaylistContentCategory } from '@/store/contentTypes';

import { ChannelsListScreen } from './ChannelsListScreen';
import { useSearchShowAll, type SearchShowAllNavigation, type SearchShowAllRoute } from './useSearchShowAll';

export const SearchShowAll = ({
  navigation,
  route,
}: {
  navigation: SearchShowAllNavigation;
  route: SearchShowAllRoute;
}) => {
  const { t } = useTranslation();
  const { category, items, likedIds, titleKey, handleOpen, handleLike, handleGoBack } = useSearchShowAll(
    navigation,
    route,
  );
  // Channels and radio are what is left for the grid below. Of those two only radio asks for the
  // fallback picture, so a channel without a logo shows none.
  const isPoster =
    category === PlaylistContentCategory.movies || category === PlaylistContentCategory.serials;

  return (
    <DefaultLayout
      testID="search-show-all"
      isUnderHeaderChildrenVisible={false}
      header={<Header leftItem={<HeaderBackButton onPress={handleGoBack} />} title={t(titleKey)} />}
    >
      {isPoster ? (
        // No type: a series card shows the item's own logo here.
        <MoviesInsideGroup items={items} likedIds={likedIds} onOpen={handleOpen} onLike={handleLike} />
      ) : (
        <ChannelsListScreen
          items={items}
          likedIds={likedIds}
          withDefaultImage={category === PlaylistContentCategory.radio}
          onOpen={handleOpen}
          onLike={handleLike}
        />
      )}
    </DefaultLayout>
  );
};
