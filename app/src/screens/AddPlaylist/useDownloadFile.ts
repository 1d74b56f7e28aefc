import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';

import type { PlaylistRecord } from '@/api/records';
import { ModalContext } from '@/components/modal/ModalContext';
import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { AppRoutes } from '@/navigation/AppRoutes';
import { TabRoutes } from '@/navigation/TabRoutes';
import { fileSystem } from '@/platform/fileSystem';
import { $actions } from '@/store/asyncActions';
import { useAppDispatch } from '@/store/hooks';
import { NO_DOWNLOAD, type DownloadProgress } from '@/utils/downloadProgress';
import { isNetwork } from '@/utils/isNetwork';
import { getDefaultPlaylistsFilesPath } from '@/utils/playlistFiles';
import { downloadPlaylistFile, loadPlaylistFile } from '@/utils/playlistFileSteps';
import { reloadBackButtons } from '@/utils/reloadBackButtons';

export interface FileDownload {
  /** Takes the record the parse request returned and starts its download. */
  handleUploadedSelectPlaylist: (record: PlaylistRecord) => void;
  downloadingFileBytes: DownloadProgress;
  isDownloadModalVisible: boolean;
}

/** The download after adding a playlist: its file becomes the active content, then the tabs open. */
export const useDownloadFile = (): FileDownload => {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { handleSetModalProps, handleCloseModal } = useContext(ModalContext);
  const [isDownloadModalVisible, setIsDownloadModalVisible] = useState(false);
  // Kept between attempts, as the display last showed them.
  const [downloadingFileBytes, setDownloadingFileBytes] = useState<DownloadProgress>(NO_DOWNLOAD);

  const runAttempt = useCallback(
    async (record: PlaylistRecord): Promise<void> => {
      const retry = () => void runAttempt(record);
      setIsDownloadModalVisible(true);
      if (!(await isNetwork())) {
        setIsDownloadModalVisible(false);
        handleSetModalProps({
          variant: MODAL_MESSAGES_VARIANT.networkProblems,
          ...reloadBackButtons(retry, handleCloseModal),
        });
        return;
      }
      try {
        const { url } = await dispatch($actions.playlists.downloadURL(record.id)).unwrap();
        await downloadPlaylistFile(url, record.id, setDownloadingFileBytes);
        if (!(await fileSystem.exists(getDefaultPlaylistsFilesPath(record.id)))) {
          throw new Error('The downloaded playlist file is missing');
        }
        await loadPlaylistFile(dispatch, record);
      } catch {
        setIsDownloadModalVisible(false);
        handleSetModalProps({
          variant: MODAL_MESSAGES_VARIANT.badRequest,
          ...reloadBackButtons(retry, handleCloseModal),
        });
        return;
      }
      setIsDownloadModalVisible(false);
      // Back to the tabs already in the stack (not a second tabs screen on top of this one), on the
      // channels of the new content.
      navigation.dispatch(StackActions.popTo(AppRoutes.Tabs, { screen: TabRoutes.Channels }));
    },
    [dispatch, navigation, handleSetModalProps, handleCloseModal],
  );

  const handleUploadedSelectPlaylist = useCallback(
    (record: PlaylistRecord) => void runAttempt(record),
    [runAttempt],
  );

  return { handleUploadedSelectPlaylist, downloadingFileBytes, isDownloadModalVisible };
};
