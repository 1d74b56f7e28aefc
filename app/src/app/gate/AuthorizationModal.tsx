import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BlockingOverlay } from '@/components/modal/BlockingOverlay';
import { Body4, Title2 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';
import { FileLoader } from '@/playlistFile/FileLoader';

/**
 * Full-screen wait while the device is authorized. It has nothing to dismiss: the gate shows it in place
 * of everything else, in a window that holds the system back action (which would otherwise close the app).
 */
export const AuthorizationModal = () => {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <BlockingOverlay testID="authorization-window">
      <View
        style={[styles.screen, { backgroundColor: colors.primary.buttonDisabled }]}
        testID="authorization-modal"
        accessibilityViewIsModal
      >
        <Title2 style={styles.text}>{t('welcome.modal.title')}</Title2>
        <Body4 style={[styles.text, styles.subtitle]}>{t('welcome.modal.subtitle')}</Body4>
        <FileLoader style={styles.loader} />
      </View>
    </BlockingOverlay>
  );
};

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', paddingHorizontal: 24 },
  subtitle: { marginTop: 8 },
  loader: { marginTop: 32 },
});
