/*
 * Gathers the state and handlers of the settings page. Entries of the second block arrive as a key
 * and are resolved to a route, the PIN modal or a web page; those of the first block have a
 * callback each. The only state held here is the modal's visibility, opened by the `changePin` key
 * and closed through `closePinModal`.
 */
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { APP_CONFIG } from '@/config/appConfig';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackParamList, SettingsStackParamList } from '@/navigation/routeParams';
import { showAlert } from '@/platform/alert';
import { openUrlOrAlert } from '@/utils/openUrlOrAlert';

import { SECOND_BLOCK_ENTRIES, type SecondBlockKey } from './settingsEntries';

export type SettingsNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<SettingsStackParamList, typeof AppRoutes.Settings>,
  NativeStackNavigationProp<RootStackParamList>
>;

/** The settings page: where each entry leads, and whether the device PIN modal is shown. */
export const useSettings = (navigation: SettingsNavigation) => {
  const { t } = useTranslation();
  const [isPinModalVisible, setIsPinModalVisible] = useState(false);

  // `void` marks the promise as deliberately not awaited; the alert callback receives the address
  // that could not be opened and puts it in the text.
  const openPage = useCallback(
    (url: string) =>
      void openUrlOrAlert(url, (address) => showAlert(t('welcome.accept.cantOpenUrl', { url: address }))),
    [t],
  );

  const handleSecondBlockClick = useCallback(
    (key: string) => {
      // The `Record` type demands an action for each `SecondBlockKey`, so a key added to the union
      // without one doesn't compile.
      const actions: Record<SecondBlockKey, () => void> = {
        account: () => navigation.navigate(AppRoutes.AccountInfo),
        changePin: () => setIsPinModalVisible(true),
        privacyPolicy: () => openPage(APP_CONFIG.PRIVACY_POLICY_URL),
        termsAndConditions: () => openPage(APP_CONFIG.TERMS_AND_CONDITIONS_URL),
      };
      // The list hands back a plain string, hence the cast; with `?.` a key that has no action
      // does nothing.
      actions[key as SecondBlockKey]?.();
    },
    [navigation, openPage],
  );

  // Recomputed when `t` changes, so the labels follow the language.
  const secondBlockOptions = useMemo(
    () => SECOND_BLOCK_ENTRIES.map(({ key, text }) => ({ key, value: t(text) })),
    [t],
  );

  // The `useCallback` calls inside this object are hooks too: they must run in the same order on
  // each render, so no early return may come before them.
  return {
    secondBlockOptions,
    handleSecondBlockClick,
    isPinModalVisible,
    closePinModal: useCallback(() => setIsPinModalVisible(false), []),
    playlistsClick: useCallback(() => navigation.navigate(AppRoutes.Playlists), [navigation]),
    langClick: useCallback(() => navigation.navigate(AppRoutes.ChangeLanguage), [navigation]),
    hideCategoriesClick: useCallback(() => navigation.navigate(AppRoutes.HideCategories), [navigation]),
    searchClick: useCallback(() => navigation.navigate(AppRoutes.Search), [navigation]),
  };
};
