/*
 * Connects the channel groups to the shared category layout. useChannels supplies the options, the
 * language filter and the handlers for opening a group, searching and adding a playlist; the
 * screen keeps no state and adds only the list type.
 */
import { CategoryHomeLayout } from '@/components/content/CategoryHomeLayout';

import { useChannels, type ChannelsNavigation } from './useChannels';

export const ChannelsScreen = ({ navigation }: { navigation: ChannelsNavigation }) => {
  const {
    channelsOptions,
    contentLanguages,
    currentLanguage,
    setCurrentLanguage,
    handleRedirectChannels,
    handleNavigateSearch,
    handleAddPlaylist,
  } = useChannels(navigation);
  return (
    <CategoryHomeLayout
      type="channel"
      options={channelsOptions}
      contentLanguages={contentLanguages}
      currentLanguage={currentLanguage}
      setCurrentLanguage={setCurrentLanguage}
      onChoose={handleRedirectChannels}
      onSearch={handleNavigateSearch}
      onAddPlaylist={handleAddPlaylist}
    />
  );
};
