/*
 * Draws the items of one group and leaves the data and the navigation to `useCategoryGroup`. The
 * route gives the group's title and the prop gives the category; the hook turns the two into
 * items, liked ids and handlers. Its `groupList` picks the layout: `'rows'` gives the column of
 * cards, anything else the poster grid.
 */
import { ChannelsList } from '@/components/content/ChannelsList';
import { MoviesInsideGroup } from '@/components/content/MoviesInsideGroup';
import { DefaultLayout } from '@/components/layout/DefaultLayout';
import type { GroupRouteParams } from '@/navigation/routeParams';
import { PlaylistContentCategory } from '@/store/contentTypes';
import type { CategoryNavigation } from '@/screens/CategoryHome/categoryNavigation';

import { CategoryGroupHeader } from './CategoryGroupHeader';
import { useCategoryGroup } from './useCategoryGroup';

export type CategoryGroupScreenProps = {
  navigation: CategoryNavigation;
  route: { params: GroupRouteParams };
  /**
   * A prop, not a route param, so the category is fixed where the screen is registered.
   */
  category: PlaylistContentCategory;
};

/**
 * One group of a category tab: channels and stations in a column of cards (name, picture, heart),
 * movies and series in a grid of posters.
 */
export const CategoryGroupScreen = ({ navigation, route, category }: CategoryGroupScreenProps) => {
  const { title } = route.params;
  // `handleNavigateSearch` is undefined on a tab without group search, and the header then draws
  // no search button.
  const group = useCategoryGroup(title, category, navigation);
  return (
    <DefaultLayout
      header={
        <CategoryGroupHeader
          title={title}
          onBack={group.handleGoBack}
          onSearch={group.handleNavigateSearch}
        />
      }
    >
      {group.groupList === 'rows' ? (
        <ChannelsList
          items={group.items}
          likedIds={group.likedIds}
          onOpen={group.handleOpen}
          onLike={group.handleLikeClick}
        />
      ) : (
        <MoviesInsideGroup
          items={group.items}
          likedIds={group.likedIds}
          type={category === PlaylistContentCategory.serials ? 'series' : undefined}
          onOpen={group.handleOpen}
          onLike={group.handleLikeClick}
        />
      )}
    </DefaultLayout>
  );
};
