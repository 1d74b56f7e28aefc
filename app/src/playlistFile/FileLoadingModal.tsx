import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/components/hooks/nativeDriver';
import { BlockingOverlay } from '@/components/modal/BlockingOverlay';
import { Body4, Title2, Title3 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

import { downloadPercent } from './downloadPercent';
import { FileLoader } from './FileLoader';

export interface FileLoadingModalProps {
  variant: 'add' | 'reparse';
  /** Shown while true; slides in from below when it turns true. */
  visible: boolean;
  totalBytes: number;
  bytesDownload: number;
  animationType?: 'slide' | 'none';
}

const SLIDE_MS = 250;

/**
 * Full-screen download progress of a playlist file, in a window of its own above the header and the tab
 * bar, which nothing dismisses: leaving mid-download would leave the download running unseen. It closes
 * before any failure message opens, so the message is never under it.
 */
export const FileLoadingModal = ({
  variant,
  visible,
  totalBytes,
  bytesDownload,
  animationType = 'slide',
}: FileLoadingModalProps) => {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  const offset = useRef(new Animated.Value(animationType === 'slide' ? height : 0)).current;

  useEffect(() => {
    if (!visible || animationType !== 'slide') return;
    offset.setValue(height);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
    // Slides in when shown, not on every size change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, animationType, offset]);

  if (!visible) return null;
  const isAdd = variant === 'add';
  return (
    <BlockingOverlay testID="file-loading-window">
      <Animated.View
        style={[
          styles.layer,
          { backgroundColor: colors.primary.buttonDisabled, transform: [{ translateY: offset }] },
        ]}
        testID="file-loading-modal"
        accessibilityViewIsModal
      >
        <Title2 style={styles.text}>
          {t(isAdd ? 'addPlaylist.modal.title' : 'addPlaylist.modal.title_reparse')}
        </Title2>
        <Body4 style={[styles.text, styles.subtitle]}>
          {t(isAdd ? 'addPlaylist.modal.subTitle' : 'addPlaylist.modal.reparse_subTitle')}
        </Body4>
        <View style={styles.progress}>
          <FileLoader />
          <View style={styles.percent} pointerEvents="none">
            <Title3 testID="file-loading-percent">{`${downloadPercent(bytesDownload, totalBytes)}%`}</Title3>
          </View>
        </View>
      </Animated.View>
    </BlockingOverlay>
  );
};

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', paddingHorizontal: 24 },
  subtitle: { marginTop: 8 },
  progress: { marginTop: 32, width: 80, height: 80 },
  percent: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
