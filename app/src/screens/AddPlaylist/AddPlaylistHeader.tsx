/*
 * Draws the page's header and decides where its back button leads, depending on whether the
 * navigator has anywhere to go back to.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { Header } from '@/components/layout/Header';
import { HeaderBackButton } from '@/components/layout/HeaderBackButton';
import { AppRoutes } from '@/navigation/AppRoutes';

export const AddPlaylistHeader = () => {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const handleBack = () => {
    // With no earlier screen the tabs take this screen's place instead of being pushed above it,
    // so a later back does not return to the form.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(AppRoutes.Tabs));
  };
  return <Header leftItem={<HeaderBackButton onPress={handleBack} />} title={t('pagesNames.addPlaylist')} />;
};
