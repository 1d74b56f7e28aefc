/*
 * Binds the two shared category screens to one category, so a stack can register them as
 * components that need only the navigation props. Each call makes new component types, so callers
 * should keep the result outside render.
 */
import type { GroupRouteParams } from '@/navigation/routeParams';
import { CategoryGroupScreen } from '@/screens/CategoryGroup/CategoryGroupScreen';
import type { CategoryNavigation } from '@/screens/CategoryHome/categoryNavigation';
import { CategoryHomeScreen } from '@/screens/CategoryHome/CategoryHomeScreen';
import type { PlaylistContentCategory } from '@/store/contentTypes';

/** The home and group screens of one category tab, as its stack registers them. */
export const categoryScreens = (category: PlaylistContentCategory, name: string) => {
  const Home = ({ navigation }: { navigation: CategoryNavigation }) => (
    <CategoryHomeScreen navigation={navigation} category={category} />
  );
  const Group = ({
    navigation,
    route,
  }: {
    navigation: CategoryNavigation;
    route: { params: GroupRouteParams };
  }) => <CategoryGroupScreen navigation={navigation} route={route} category={category} />;
  // Without these, every tab's screens would carry the names Home and Group in developer tools.
  Home.displayName = `${name}Screen`;
  Group.displayName = `${name}GroupScreen`;
  return { Home, Group };
};
