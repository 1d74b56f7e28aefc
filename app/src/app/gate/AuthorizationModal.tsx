import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Body4, Title2 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';
import { FileLoader } from '@/playlistFile/FileLoader';

/**
 * Full-screen wait while the device is authorized. It has nothing to dismiss: the gate shows it in place
 * of everything else, under the global message.
 */
export const AuthorizationModal = () => {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.primary.buttonDisabled }]}
      testID="authorization-modal"
      accessibilityViewIsModal
    >
      <Title2 style={styles.text}>{t('welcome.modal.title')}</Title2>
      <Body4 style={[styles.text, styles.subtitle]}>{t('welcome.modal.subtitle')}</Body4>
      <FileLoader style={styles.loader} />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', paddingHorizontal: 24 },
  subtitle: { marginTop: 8 },
  loader: { marginTop: 32 },
});
