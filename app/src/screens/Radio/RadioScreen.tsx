/*
 * Connects the radio tab's home to the layout for category pages: the hook supplies the groups,
 * the languages and the handlers, and the layout draws them and reports taps back. The screen
 * keeps no state of its own.
 */
import { CategoryHomeLayout } from '@/components/content/CategoryHomeLayout';

import { useRadio, type RadioNavigation } from './useRadio';

export const RadioScreen = ({ navigation }: { navigation: RadioNavigation }) => {
  const {
    radiosGroup,
    contentLanguages,
    currentLanguage,
    setCurrentLanguage,
    handleNavigateRadiosGroup,
    handleNavigateSearch,
    handleAddPlaylist,
  } = useRadio(navigation);
  return (
    <CategoryHomeLayout
      type="radio"
      options={radiosGroup}
      contentLanguages={contentLanguages}
      currentLanguage={currentLanguage}
      setCurrentLanguage={setCurrentLanguage}
      onChoose={handleNavigateRadiosGroup}
      onSearch={handleNavigateSearch}
      onAddPlaylist={handleAddPlaylist}
    />
  );
};
