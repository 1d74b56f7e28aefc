import { useState } from 'react';

import type { Identifier } from '@/api/records';
import { useResetTabNavigationState } from '@/navigation/useResetTabNavigationState';
import { useReparsePlaylist } from '@/playlistFile/useReparsePlaylist';
import { useMyPlaylists } from '@/screens/Playlists/useMyPlaylists';

export const useSelectShownPlaylist = () => {
  const { playlists, id } = useMyPlaylists();
  const { handleTryReparseOnChangePlaylist, isLoading, isDownloadModalVisible, downloadingFileBytes } =
    useReparsePlaylist();
  const resetTabNavigationState = useResetTabNavigationState();
  // Starts at the shown playlist and does not follow later changes while the screen is open.
  const [chosenId, setChosenId] = useState<Identifier | null>(id ?? null);

  const handleSelect = async () => {
    if (chosenId === null) return;
    await handleTryReparseOnChangePlaylist(chosenId);
    resetTabNavigationState();
  };

  return {
    playlists,
    chosenId,
    setChosenId,
    handleSelect,
    isLoading,
    isDownloadModalVisible,
    downloadingFileBytes,
  };
};
