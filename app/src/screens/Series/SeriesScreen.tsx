/*
 * Connects the series hook to the category home layout shared with other content. The screen keeps
 * no state of its own: options, languages and handlers come from the hook, which receives the
 * navigation object.
 */
import { CategoryHomeLayout } from '@/components/content/CategoryHomeLayout';

import { useSeries, type SeriesNavigation } from './useSeries';

export const SeriesScreen = ({ navigation }: { navigation: SeriesNavigation }) => {
  const {
    seriesOptions,
    contentLanguages,
    currentLanguage,
    setCurrentLanguage,
    handleNavigateSeriesGroup,
    handleNavigateSearch,
    handleAddPlaylist,
  } = useSeries(navigation);
  return (
    <CategoryHomeLayout
      type="series"
      options={seriesOptions}
      contentLanguages={contentLanguages}
      currentLanguage={currentLanguage}
      setCurrentLanguage={setCurrentLanguage}
      onChoose={handleNavigateSeriesGroup}
      onSearch={handleNavigateSearch}
      onAddPlaylist={handleAddPlaylist}
    />
  );
};
