import { useCallback, useContext, useState } from 'react';
import { useStore } from 'react-redux';

import type { Identifier } from '@/api/records';
import { ModalContext } from '@/components/modal/ModalContext';
import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { reloadBackButtons } from '@/components/modal/reloadBackButtons';
import type { DownloadProgress } from '@/playlistFile/downloadProgress';
import { actions } from '@/store/actions';
import { $actions } from '@/store/asyncActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';

import { useDownloadReparcedFile } from './useDownloadReparcedFile';

export interface ReparseGateState {
  isPlaylistLoading: boolean;
  isDownloadModalVisible: boolean;
  downloadingFileBytes: DownloadProgress;
  isLoading: boolean;
  /** The start-up refresh; shows its own failure message and never fails. */
  handleTryReparse: () => Promise<void>;
  /** Makes another playlist the shown one; shows its own failure message and always completes. */
  handleTryReparseOnChangePlaylist: (playlistId: Identifier) => Promise<void>;
}

const hasId = (id: Identifier | null | undefined): id is Identifier =>
  (typeof id === 'string' && id !== '') || typeof id === 'number';

const errorText = (error: unknown): string | undefined =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : undefined;

/** Keeps the shown playlist current: the start-up refresh and the switch to another playlist. */
export const useReparsePlaylist = (): ReparseGateState => {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isLoading = useAppSelector((state) => state.playlists.isLoading);
  const { handleSetModalProps, handleCloseModal } = useContext(ModalContext);
  const { handleGetDownloadedUrl, downloadingFileBytes, isDownloadModalVisible } = useDownloadReparcedFile();
  const [isPlaylistLoading, setIsPlaylistLoading] = useState(false);

  const handleTryReparse = useCallback(async (): Promise<void> => {
    setIsPlaylistLoading(true);
    try {
      const playlists = await dispatch($actions.playlists.getPlaylists()).unwrap();
      if (!Array.isArray(playlists) || playlists.length === 0) {
        dispatch(actions.playlists.setActivePlaylistContent(undefined));
        return;
      }
      const active = store.getState().playlists.activePlaylistContent;
      const pickedId = active ? active.id : playlists[0]?.id;
      // A playlist without auto-update stays as it was last downloaded.
      const isRefreshAllowed = !active || active.saveOnline === true;
      if (isRefreshAllowed && hasId(pickedId)) {
        const record = await dispatch($actions.playlists.reparse(pickedId)).unwrap();
        await handleGetDownloadedUrl(record);
      }
    } catch {
      handleSetModalProps({
        variant: MODAL_MESSAGES_VARIANT.badRequest,
        ...reloadBackButtons(() => void handleTryReparse(), handleCloseModal),
      });
    } finally {
      setIsPlaylistLoading(false);
    }
  }, [dispatch, store, handleGetDownloadedUrl, handleSetModalProps, handleCloseModal]);

  const handleTryReparseOnChangePlaylist = useCallback(
    async (playlistId: Identifier): Promise<void> => {
      try {
        const record = await dispatch($actions.playlists.reparse(playlistId)).unwrap();
        await handleGetDownloadedUrl(record);
      } catch (error) {
        handleSetModalProps({
          variant: MODAL_MESSAGES_VARIANT.unexpectedError,
          message: errorText(error),
          ...reloadBackButtons(() => void handleTryReparse(), handleCloseModal),
        });
      }
    },
    [dispatch, handleGetDownloadedUrl, handleSetModalProps, handleCloseModal, handleTryReparse],
  );

  return {
    isPlaylistLoading,
    isDownloadModalVisible,
    downloadingFileBytes,
    isLoading,
    handleTryReparse,
    handleTryReparseOnChangePlaylist,
  };
};
