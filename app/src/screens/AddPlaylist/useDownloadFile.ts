import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { PlaylistRecord } from '@/api/records';
import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { useRetryMessage } from '@/components/modal/useRetryMessage';
import { AppRoutes } from '@/navigation/AppRoutes';
import { TabRoutes } from '@/navigation/TabRoutes';
import { isNetwork } from '@/platform/reachability';
import { NO_DOWNLOAD, type DownloadProgress } from '@/playlistFile/downloadProgress';
import { downloadAndLoadPlaylistFile } from '@/playlistFile/playlistFileSteps';
import { useAppDispatch } from '@/store/hooks';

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
  const showRetryMessage = useRetryMessage();
  const [isDownloadModalVisible, setIsDownloadModalVisible] = useState(false);
  // Kept between attempts, as the display last showed them.
  const [downloadingFileBytes, setDownloadingFileBytes] = useState<DownloadProgress>(NO_DOWNLOAD);

  const runAttempt = useCallback(
    async (record: PlaylistRecord): Promise<boolean> => {
      const fail = (variant: MODAL_MESSAGES_VARIANT) => {
        setIsDownloadModalVisible(false);
        showRetryMessage({ variant, retry: () => runAttempt(record), closesOnRetry: true });
        return false;
      };
      setIsDownloadModalVisible(true);
      if (!(await isNetwork())) return fail(MODAL_MESSAGES_VARIANT.networkProblems);
      try {
        await downloadAndLoadPlaylistFile(dispatch, record, setDownloadingFileBytes);
      } catch {
        return fail(MODAL_MESSAGES_VARIANT.badRequest);
      }
      setIsDownloadModalVisible(false);
      // Back to the tabs already in the stack (not a second tabs screen on top of this one), on the
      // channels of the new content.
      navigation.dispatch(StackActions.popTo(AppRoutes.Tabs, { screen: TabRoutes.Channels }));
      return true;
    },
    [dispatch, navigation, showRetryMessage],
  );

  const handleUploadedSelectPlaylist = useCallback(
    (record: PlaylistRecord) => void runAttempt(record),
    [runAttempt],
  );

  return { handleUploadedSelectPlaylist, downloadingFileBytes, isDownloadModalVisible };
};
