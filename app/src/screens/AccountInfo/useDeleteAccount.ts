import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { ModalContext } from '@/components/modal/ModalContext';
import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { reloadBackButtons } from '@/components/modal/reloadBackButtons';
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
  const { handleSetModalProps, handleCloseModal } = useContext(ModalContext);
  const [isConfirmVisible, setIsConfirmVisible] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);
  // Taps arrive faster than redraws: a second "Delete" before the spinner has drawn is still one deletion.
  const isBusy = useRef(false);

  const openConfirm = useCallback(() => setIsConfirmVisible(true), []);
  const cancel = useCallback(() => {
    if (!isBusy.current) setIsConfirmVisible(false);
  }, []);

  const onDelete = useCallback(async (): Promise<void> => {
    if (isBusy.current) return;
    isBusy.current = true;
    setIsDeleting(true);
    const retry = () => {
      handleCloseModal();
      setIsConfirmVisible(true);
      void onDelete();
    };
    const finish = () => {
      isBusy.current = false;
      setIsDeleting(false);
      setIsConfirmVisible(false);
    };
    if (!(await isNetwork())) {
      finish();
      handleSetModalProps({
        variant: MODAL_MESSAGES_VARIANT.networkProblems,
        ...reloadBackButtons(retry, handleCloseModal),
      });
      return;
    }
    try {
      await dispatch($actions.auth.deleteAccount()).unwrap();
    } catch (error) {
      finish();
      handleSetModalProps({
        variant: MODAL_MESSAGES_VARIANT.unexpectedError,
        message: failureText(error),
        ...reloadBackButtons(retry, handleCloseModal),
      });
      return;
    }
    // Side by side and not awaited: a file left behind must not keep the account.
    for (const playlist of store.getState().playlists.playlists) {
      void deleteFileQuietly(getDefaultPlaylistsFilesPath(playlist.id));
    }
    dispatch(actions.playlists.resetPlaylists());
    finish();
    // The deleted account's pages are not places to go back to.
    navigation.reset({ index: 0, routes: [{ name: AppRoutes.AcceptTCAndPP }] });
  }, [dispatch, store, navigation, handleSetModalProps, handleCloseModal]);

  return { isConfirmVisible, isDeleting, openConfirm, cancel, onDelete: () => void onDelete() };
};
