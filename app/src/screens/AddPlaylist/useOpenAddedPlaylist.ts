import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { PlaylistRecord } from '@/api/records';
import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { useRetryMessage } from '@/components/modal/useRetryMessage';
import { AppRoutes } from '@/navigation/AppRoutes';
import { TabRoutes } from '@/navigation/TabRoutes';
import { isNetwork } from '@/platform/reachability';
import { usePlaylistFileDownload, type PlaylistFileDownload } from '@/playlistFile/usePlaylistFileDownload';

export interface AddedPlaylistOpening extends Omit<PlaylistFileDownload, 'downloadAndLoad'> {
  /** Takes the record the parse request returned and starts its download. */
  handleUploadedSelectPlaylist: (record: PlaylistRecord) => void;
}

/**
 * After adding a playlist: its file becomes the active content, then the tabs open; a failure tells why
 * and offers Reload, which downloads the same record again.
 */
export const useOpenAddedPlaylist = (): AddedPlaylistOpening => {
  const navigation = useNavigation();
  const showRetryMessage = useRetryMessage();
  const { downloadAndLoad, downloadingFileBytes, isDownloadModalVisible } = usePlaylistFileDownload();

  const runAttempt = useCallback(
    async (record: PlaylistRecord): Promise<boolean> => {
      const fail = (variant: MODAL_MESSAGES_VARIANT) => {
        showRetryMessage({ variant, retry: () => runAttempt(record), closesOnRetry: true });
        return false;
      };
      if (!(await isNetwork())) return fail(MODAL_MESSAGES_VARIANT.networkProblems);
      try {
        await downloadAndLoad(record);
      } catch {
        return fail(MODAL_MESSAGES_VARIANT.badRequest);
      }
      // Back to the tabs already in the stack (not a second tabs screen on top of this one), on the
      // channels of the new content.
      navigation.dispatch(StackActions.popTo(AppRoutes.Tabs, { screen: TabRoutes.Channels }));
      return true;
    },
    [downloadAndLoad, navigation, showRetryMessage],
  );

  const handleUploadedSelectPlaylist = useCallback(
    (record: PlaylistRecord) => void runAttempt(record),
    [runAttempt],
  );

  return { handleUploadedSelectPlaylist, downloadingFileBytes, isDownloadModalVisible };
};
