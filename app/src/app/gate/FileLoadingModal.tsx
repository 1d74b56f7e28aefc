/*
 * Draws the progress of a playlist download as a whole percentage, with titles chosen by whether
 * the playlist is being added or refreshed.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme/colors';
import { Body4, Title2 } from '@/components/theme/textComponents';

export interface FileLoadingModalProps {
  variant: 'add' | 'reparse';
  isVisible: boolean;
  totalBytes: number;
  bytesDownload: number;
}

/**
 * Rounds down, so 100 appears only once all the bytes are in: 199 of 200 gives 99. A total of 0
 * gives 0 instead of a division by zero, and the clamp keeps a transfer larger than its announced
 * total at 100.
 */
const percentOf = (current: number, total: number) =>
  total > 0 ? Math.min(100, Math.max(0, Math.floor((current / total) * 100))) : 0;

/** Full-screen download progress of a playlist file. */
export const FileLoadingModal = ({
  variant,
  isVisible,
  totalBytes,
  bytesDownload,
}: FileLoadingModalProps) => {
  const { t } = useTranslation();
  if (!isVisible) return null;
  const isReparse = variant === 'reparse';
  return (
    <View style={styles.screen} testID="file-loading-modal">
      <Title2>{t(isReparse ? 'addPlaylist.modal.title_reparse' : 'addPlaylist.modal.title')}</Title2>
      <Body4>{t(isReparse ? 'addPlaylist.modal.reparse_subTitle' : 'addPlaylist.modal.subTitle')}</Body4>
      <Title2>{`${percentOf(bytesDownload, totalBytes)}%`}</Title2>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.primary.buttonDisabled,
  },
});
