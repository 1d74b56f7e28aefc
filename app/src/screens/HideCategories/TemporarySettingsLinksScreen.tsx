/*
 * Draws one card for each entry of LINKS and opens that entry's route when the card is pressed.
 * The entry also supplies the translation key of the label and the test id, so a link is added or
 * removed in that array alone. The page keeps no state of its own.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CommonCard } from '@/components/card/CommonCard';
import { CommonTitle } from '@/components/card/CommonTitle';
import { ArrowRight } from '@/components/icons/ArrowRight';
import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { Header } from '@/components/layout/Header';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackParamList } from '@/navigation/routeParams';

// The playlists card keeps the test id of the playlists stand-in it replaces.
const LINKS = [
  { route: AppRoutes.Playlists, key: 'pagesNames.playlists', testID: 'settings-playlists-link' },
  {
    route: AppRoutes.HideCategories,
    key: 'pagesNames.hideCategories',
    testID: 'settings-hide-categories-link',
  },
  {
    route: AppRoutes.ParentalControl,
    key: 'pagesNames.parentalControl',
    testID: 'settings-parental-control-link',
  },
] as const;

/**
 * Stands in for the settings page until it exists: links to the pages that the settings and account
 * pages will open.
 */
export const TemporarySettingsLinksScreen = ({
  navigation,
}: {
  /**
   * The routes are opened without params, so an entry of LINKS has to name a route that requires
   * none. The "as const" on the array keeps the route names literal, which lets the compiler check
   * this.
   */
  navigation: NavigationProp<RootStackParamList>;
}) => {
  const { t } = useTranslation();
  // The route doubles as the React key and so must not occur twice in LINKS. With three entries,
  // index 0 is marked first and index 2 last, and the middle card gets neither mark.
  return (
    <DefaultLayout isUnderHeaderChildrenVisible={false} header={<Header title={t('tabs.settings')} />}>
      <View style={styles.list}>
        {LINKS.map(({ route, key, testID }, index) => (
          <CommonCard
            key={route}
            testID={testID}
            cardProps={{ isFirstChild: index === 0, isLastChild: index === LINKS.length - 1 }}
            text={<CommonTitle>{t(key)}</CommonTitle>}
            icon={<ArrowRight />}
            onClick={() => navigation.navigate(route)}
          />
        ))}
      </View>
    </DefaultLayout>
  );
};

const styles = StyleSheet.create({
  list: { gap: 2 },
});
