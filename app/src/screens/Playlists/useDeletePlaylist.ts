import { useCallback, useContext, useRef, useState } from 'react';

import type { Identifier } from '@/api/records';
import { ModalContext } from '@/components/modal/ModalContext';
import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { fileSystem } from '@/platform/fileSystem';
import { isNetwork } from '@/platform/reachability';
import { getDefaultPlaylistsFilesPath } from '@/playlistFile/playlistFilePaths';
import { $actions } from '@/store/asyncActions';
import { useAppDispatch } from '@/store/hooks';

/** Deletes one playlist at a time, on the backend first and then its file; no confirmation. */
export const useDeletePlaylist = () => {
  const dispatch = useAppDispatch();
  const { handleSetModalProps, handleCloseModal } = useContext(ModalContext);
  const [selectedDeletePlaylistId, setSelectedDeletePlaylistId] = useState<Identifier | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  // Taps arrive faster than redraws: a second tap before the first has drawn is still ignored.
  const isBusy = useRef(false);

  const selectDeletePlaylistId = useCallback(
    (playlistId: Identifier) => {
      if (isBusy.current) return;
      isBusy.current = true;
      setSelectedDeletePlaylistId(playlistId);
      setIsLoading(true);
      void (async () => {
        if (!(await isNetwork())) handleSetModalProps({ variant: MODAL_MESSAGES_VARIANT.networkProblems });
        try {
          await dispatch($actions.playlists.deletePlaylist(playlistId)).unwrap();
          // Only once the backend has confirmed.
          const path = getDefaultPlaylistsFilesPath(playlistId);
          if (await fileSystem.exists(path)) await fileSystem.deleteFile(path);
        } catch {
          handleSetModalProps({
            rightButtonProps: {
              onPress: () => {
                handleCloseModal();
                selectDeletePlaylistId(playlistId);
              },
            },
            leftButtonProps: { onPress: () => handleCloseModal() },
          });
        } finally {
          isBusy.current = false;
          setIsLoading(false);
          setSelectedDeletePlaylistId(null);
        }
      })();
    },
    [dispatch, handleSetModalProps, handleCloseModal],
  );

  return { selectDeletePlaylistId, selectedDeletePlaylistId, isLoading };
};
