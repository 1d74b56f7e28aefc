import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import type { Identifier } from '@/api/records';
import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { useRetryMessage } from '@/components/modal/useRetryMessage';
import { ToastService } from '@/components/toast/ToastService';
import { translate } from '@/i18n/translate';
import { actions } from '@/store/actions';
import { $actions } from '@/store/asyncActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';

import type { DownloadProgress } from './downloadProgress';
import { usePlaylistFileDownload } from './usePlaylistFileDownload';

export interface ReparseGateState {
  isPlaylistLoading: boolean;
  isDownloadModalVisible: boolean;
  downloadingFileBytes: DownloadProgress;
  isLoading: boolean;
  /** The start-up refresh; shows its own failure message and never fails. */
  handleTryReparse: () => Promise<void>;
  /**
   * Makes another playlist the shown one; shows its own failure message (whose "Reload" switches again)
   * and always completes, with true when the switch succeeded.
   */
  handleTryReparseOnChangePlaylist: (playlistId: Identifier) => Promise<boolean>;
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
  const showRetryMessage = useRetryMessage();
  const { downloadAndLoad, downloadingFileBytes, isDownloadModalVisible } = usePlaylistFileDownload();
  const [isPlaylistLoading, setIsPlaylistLoading] = useState(false);

  const refresh = useCallback(async (): Promise<boolean> => {
    setIsPlaylistLoading(true);
    try {
      const playlists = await dispatch($actions.playlists.getPlaylists()).unwrap();
      const list = Array.isArray(playlists) ? playlists : [];
      let active = store.getState().playlists.activePlaylistContent;
      if (active && !list.some((playlist) => playlist.id === active?.id)) {
        // The shown playlist was removed on the backend (from another device, say): asking for it again
        // would fail at every start. It goes now, once, and the first listed playlist takes its place.
        dispatch(actions.playlists.setActivePlaylistContent(undefined));
        active = null;
        ToastService.showDefault(translate('playlists.shownPlaylistRemoved'));
      }
      if (list.length === 0) {
        dispatch(actions.playlists.setActivePlaylistContent(undefined));
        return true;
      }
      const pickedId = active ? active.id : list[0]?.id;
      // A playlist without auto-update stays as it was last downloaded.
      const isRefreshAllowed = !active || active.saveOnline === true;
      if (isRefreshAllowed && hasId(pickedId)) {
        const record = await dispatch($actions.playlists.reparse(pickedId)).unwrap();
        await downloadAndLoad(record, false);
      }
      return true;
    } catch {
      showRetryMessage({ variant: MODAL_MESSAGES_VARIANT.badRequest, retry: refresh, closesOnRetry: true });
      return false;
    } finally {
      setIsPlaylistLoading(false);
    }
  }, [dispatch, store, downloadAndLoad, showRetryMessage]);

  const handleTryReparse = useCallback(async (): Promise<void> => {
    await refresh();
  }, [refresh]);

  const handleTryReparseOnChangePlaylist = useCallback(
    async (playlistId: Identifier): Promise<boolean> => {
      try {
        const record = await dispatch($actions.playlists.reparse(playlistId)).unwrap();
        await downloadAndLoad(record, false);
        return true;
      } catch (error) {
        showRetryMessage({
          variant: MODAL_MESSAGES_VARIANT.unexpectedError,
          message: errorText(error),
          retry: () => handleTryReparseOnChangePlaylist(playlistId),
          closesOnRetry: true,
        });
        return false;
      }
    },
    [dispatch, downloadAndLoad, showRetryMessage],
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
