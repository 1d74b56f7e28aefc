import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { useRetryMessage } from '@/components/modal/useRetryMessage';
import { AppRoutes } from '@/navigation/AppRoutes';
import { fileSystem } from '@/platform/fileSystem';
import { isNetwork } from '@/platform/reachability';
import { getDefaultPlaylistsFilesPath } from '@/playlistFile/playlistFilePaths';
import { actions } from '@/store/actions';
import { $actions } from '@/store/asyncActions';
import { useAppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';

const failureText = (error: unknown): string | undefined => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
};

/** Removes a playlist's file if it is there; a file that cannot be removed stays. */
const deleteFileQuietly = (path: string) =>
  fileSystem
    .exists(path)
    .then((exists) => (exists ? fileSystem.deleteFile(path) : undefined))
    .catch(() => undefined);

/**
 * The account deletion behind its confirmation: the backend first, then every stored playlist file and
 * the playlists state, then the terms screen. A failed backend deletion changes nothing and says so.
 */
export const useDeleteAccount = () => {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const showRetryMessage = useRetryMessage();
  const [isConfirmVisible, setIsConfirmVisible] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);
  // Taps arrive faster than redraws: a second "Delete" before the spinner has drawn is still one deletion.
  const isBusy = useRef(false);

  const openConfirm = useCallback(() => setIsConfirmVisible(true), []);
  const cancel = useCallback(() => {
    if (!isBusy.current) setIsConfirmVisible(false);
  }, []);

  // Resolves true once the account is deleted; false after a failure message (or while one runs).
  const onDelete = useCallback(async (): Promise<boolean> => {
    if (isBusy.current) return false;
    isBusy.current = true;
    setIsDeleting(true);
    // The confirmation comes back with its spinner while the deletion is tried again.
    const retry = () => {
      setIsConfirmVisible(true);
      return onDelete();
    };
    const finish = () => {
      isBusy.current = false;
      setIsDeleting(false);
      setIsConfirmVisible(false);
    };
    if (!(await isNetwork())) {
      finish();
      showRetryMessage({ variant: MODAL_MESSAGES_VARIANT.networkProblems, retry, closesOnRetry: true });
      return false;
    }
    try {
      await dispatch($actions.auth.deleteAccount()).unwrap();
    } catch (error) {
      finish();
      showRetryMessage({
        variant: MODAL_MESSAGES_VARIANT.unexpectedError,
        message: failureText(error),
        retry,
        closesOnRetry: true,
      });
      return false;
    }
    // Side by side and not awaited: a file left behind must not keep the account.
    for (const playlist of store.getState().playlists.playlists) {
      void deleteFileQuietly(getDefaultPlaylistsFilesPath(playlist.id));
    }
    dispatch(actions.playlists.resetPlaylists());
    finish();
    // The deleted account's pages are not places to go back to.
    navigation.reset({ index: 0, routes: [{ name: AppRoutes.AcceptTCAndPP }] });
    return true;
  }, [dispatch, store, navigation, showRetryMessage]);

  return { isConfirmVisible, isDeleting, openConfirm, cancel, onDelete: () => void onDelete() };
};
