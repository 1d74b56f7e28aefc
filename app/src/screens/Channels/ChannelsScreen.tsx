import { CategoryHomeLayout } from '@/components/content/CategoryHomeLayout';

import { useChannels, type ChannelsNavigation } from './useChannels';

export const ChannelsScreen = ({ navigation }: { navigation: ChannelsNavigation }) => {
  const {
    channelsOptions,
    contentLanguages,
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
      setCurrentLanguage={setCurrentLanguage}
      onChoose={handleRedirectChannels}
      onSearch={handleNavigateSearch}
      onAddPlaylist={handleAddPlaylist}
    />
  );
};
