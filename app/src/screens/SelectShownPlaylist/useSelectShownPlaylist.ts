import { useRef, useState } from 'react';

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

  // Taps arrive faster than redraws: the button's spinner alone would let a second switch start.
  const isSwitching = useRef(false);

  const handleSelect = async () => {
    if (chosenId === null || isSwitching.current) return;
    isSwitching.current = true;
    try {
      await handleTryReparseOnChangePlaylist(chosenId);
    } finally {
      isSwitching.current = false;
    }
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
