import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme/colors';
import { Body4, Title2 } from '@/components/theme/textComponents';

/** Full-screen wait while the device is authorized. */
export const AuthorizationModal = () => {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="authorization-modal">
      <Title2>{t('welcome.modal.title')}</Title2>
      <Body4>{t('welcome.modal.subtitle')}</Body4>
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
