/*
 * Connects the movie groups from `useMovies` to the shared category layout. The layout receives
 * the options, the language choice and the navigation callbacks as props, so this component holds
 * no state or logic itself.
 */
import { CategoryHomeLayout } from '@/components/content/CategoryHomeLayout';

import { useMovies, type MoviesNavigation } from './useMovies';

export const MoviesScreen = ({ navigation }: { navigation: MoviesNavigation }) => {
  const {
    moviesOptions,
    contentLanguages,
    currentLanguage,
    setCurrentLanguage,
    handleNavigateMoviesGroup,
    handleNavigateSearch,
    handleAddPlaylist,
  } = useMovies(navigation);
  return (
    <CategoryHomeLayout
      type="movie"
      options={moviesOptions}
      contentLanguages={contentLanguages}
      currentLanguage={currentLanguage}
      setCurrentLanguage={setCurrentLanguage}
      onChoose={handleNavigateMoviesGroup}
      onSearch={handleNavigateSearch}
      onAddPlaylist={handleAddPlaylist}
    />
  );
};
