import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { APP_CONFIG } from '@/config/appConfig';
import { AppRoutes } from '@/navigation/AppRoutes';
import { showAlert } from '@/platform/alert';
import { actions } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';
import { openUrlOrAlert } from '@/utils/openUrlOrAlert';

export const useAcceptTCAndPP = () => {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  const openDocument = useCallback(
    (url: string) =>
      void openUrlOrAlert(url, (address) => showAlert(t('welcome.accept.cantOpenUrl', { url: address }))),
    [t],
  );

  // The flag change starts the device authorization; the gate takes over from here.
  const handleAccept = useCallback(() => {
    dispatch(actions.auth.acceptTCAndPP());
    // Replaced rather than stacked: the accepted terms are not a screen to go back to.
    navigation.dispatch(StackActions.replace(AppRoutes.Tabs));
  }, [dispatch, navigation]);

  return {
    handleAccept,
    handleOpenTerms: () => openDocument(APP_CONFIG.TERMS_AND_CONDITIONS_URL),
    handleOpenPrivacy: () => openDocument(APP_CONFIG.PRIVACY_POLICY_URL),
  };
};
