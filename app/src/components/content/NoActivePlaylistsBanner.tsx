import { useTranslation } from 'react-i18next';
import { Linking, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button } from '@/components/button/Button';
import { CodeButton } from '@/components/codeButton/CodeButton';
import { Body4, Title2 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';
import { APP_CONFIG } from '@/config/appConfig';
import { withoutScheme } from '@/utils/withoutScheme';

const openUploadPage = async () => {
  const url = APP_CONFIG.PLAYLIST_UPLOAD_PAGE_URL;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // Nothing to open it with: the address stays readable on the banner.
  }
};

export type NoActivePlaylistsBannerProps = {
  /** When given, the banner leads to the add-playlist screen with a button of its own. */
  onAddPlaylist?: () => void;
};

/**
 * Shown in place of a group list with nothing to list: how to get a playlist (in the app, or on the
 * upload page with the device identifier).
 */
export const NoActivePlaylistsBanner = ({ onAddPlaylist }: NoActivePlaylistsBannerProps = {}) => {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { width, height } = useWindowDimensions();
  const isLandscape = width > height;

  return (
    <View
      testID="no-active-playlists-banner"
      style={[styles.banner, { marginTop: isLandscape ? 0 : height * 0.2 }]}
    >
      <Title2 style={styles.centred}>{t('noActivePlaylists.title')}</Title2>
      <Body4 color={colors.secondary.grayPurple} style={[styles.centred, styles.paragraph]}>
        {t('noActivePlaylists.subTitle')}
        <Body4
          accessibilityRole="link"
          color={colors.primary.buttonPrimary}
          onPress={() => void openUploadPage()}
        >
          {withoutScheme(APP_CONFIG.PLAYLIST_UPLOAD_PAGE_URL)}
        </Body4>
      </Body4>
      <CodeButton variant="large" style={styles.code} />
      {onAddPlaylist && (
        <Button
          testID="empty-state-add-playlist"
          text={t('addPlaylist.addPlaylist')}
          onPress={onAddPlaylist}
          style={styles.add}
        />
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  banner: { alignSelf: 'center', width: '100%', maxWidth: '87.5%', alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  paragraph: { marginTop: 12 },
  code: { marginTop: 24 },
  add: { marginTop: 16 },
});
