/*
 * Connects `useCategoryHome` to `CategoryHomeLayout`: the hook turns the category into group
 * cards, language filter and handlers, and the layout draws them.
 */
import { CategoryHomeLayout } from '@/components/content/CategoryHomeLayout';
import type { PlaylistContentCategory } from '@/store/contentTypes';

import type { CategoryNavigation } from './categoryNavigation';
import { useCategoryHome } from './useCategoryHome';

export type CategoryHomeScreenProps = { navigation: CategoryNavigation; category: PlaylistContentCategory };

/** The home screen of a category tab (Channels, Movies, Series, Radio). */
export const CategoryHomeScreen = ({ navigation, category }: CategoryHomeScreenProps) => {
  // The screen keeps no state of its own, so a change in what a tab lists or opens belongs in this
  // hook.
  const home = useCategoryHome(navigation, category);
  return (
    <CategoryHomeLayout
      type={home.cardType}
      options={home.options}
      contentLanguages={home.contentLanguages}
      currentLanguage={home.currentLanguage}
      setCurrentLanguage={home.setCurrentLanguage}
      onChoose={home.handleChoose}
      onSearch={home.handleNavigateSearch}
      onAddPlaylist={home.handleAddPlaylist}
    />
  );
};
