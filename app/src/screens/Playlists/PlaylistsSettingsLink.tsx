/*
 * Shows a settings page with a single card that opens the playlists screen. The card's label
 * reuses the translation key of that screen's title, so the link and the page it opens carry the
 * same name.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { CommonCard } from '@/components/card/CommonCard';
import { CommonTitle } from '@/components/card/CommonTitle';
import { ArrowRight } from '@/components/icons/ArrowRight';
import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { Header } from '@/components/layout/Header';
import { AppRoutes } from '@/navigation/AppRoutes';

/** Stands in for the settings page until it exists: the way to the playlists. */
export const PlaylistsSettingsLink = () => {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The card is the only one, hence both first and last child.
  return (
    <DefaultLayout header={<Header title={t('tabs.settings')} />}>
      <CommonCard
        testID="settings-playlists-link"
        text={<CommonTitle>{t('pagesNames.playlists')}</CommonTitle>}
        icon={<ArrowRight />}
        onClick={() => navigation.navigate(AppRoutes.Playlists)}
        cardProps={{ isFirstChild: true, isLastChild: true }}
      />
    </DefaultLayout>
  );
};
