import { useCallback, useContext, useRef, useState } from 'react';

import type { Identifier } from '@/api/records';
import { ModalContext } from '@/components/modal/ModalContext';
import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { useRetryMessage } from '@/components/modal/useRetryMessage';
import { fileSystem } from '@/platform/fileSystem';
import { isNetwork } from '@/platform/reachability';
import { getDefaultPlaylistsFilesPath } from '@/playlistFile/playlistFilePaths';
import { $actions } from '@/store/asyncActions';
import { useAppDispatch } from '@/store/hooks';

/** Deletes one playlist at a time, on the backend first and then its file; no confirmation. */
export const useDeletePlaylist = () => {
  const dispatch = useAppDispatch();
  const { handleSetModalProps } = useContext(ModalContext);
  const showRetryMessage = useRetryMessage();
  const [selectedDeletePlaylistId, setSelectedDeletePlaylistId] = useState<Identifier | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  // Taps arrive faster than redraws: a second tap before the first has drawn is still ignored.
  const isBusy = useRef(false);

  // Resolves true once deleted; false after showing the failure message (whose "Reload" deletes again).
  const deletePlaylist = useCallback(
    async (playlistId: Identifier): Promise<boolean> => {
      if (isBusy.current) return false;
      isBusy.current = true;
      setSelectedDeletePlaylistId(playlistId);
      setIsLoading(true);
      try {
        if (!(await isNetwork())) handleSetModalProps({ variant: MODAL_MESSAGES_VARIANT.networkProblems });
        await dispatch($actions.playlists.deletePlaylist(playlistId)).unwrap();
        // Only once the backend has confirmed.
        const path = getDefaultPlaylistsFilesPath(playlistId);
        if (await fileSystem.exists(path)) await fileSystem.deleteFile(path);
        return true;
      } catch {
        showRetryMessage({ retry: () => deletePlaylist(playlistId) });
        return false;
      } finally {
        isBusy.current = false;
        setIsLoading(false);
        setSelectedDeletePlaylistId(null);
      }
    },
    [dispatch, handleSetModalProps, showRetryMessage],
  );

  const selectDeletePlaylistId = useCallback(
    (playlistId: Identifier) => void deletePlaylist(playlistId),
    [deletePlaylist],
  );

  return { selectDeletePlaylistId, selectedDeletePlaylistId, isLoading };
};
