/*
 * Puts the playlists page together from its header, the list of cards and a button that leads to
 * choosing the shown playlist. The list and the header fetch their own data and navigation, so the
 * screen passes down nothing but the translated title.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/button/Button';
import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { AbsoluteButtonWrapper } from '@/components/listPage/AbsoluteButtonWrapper';
import { AppRoutes } from '@/navigation/AppRoutes';

import { MyPlaylists } from './MyPlaylists';
import { PlaylistsHeader } from './PlaylistsHeader';

export const PlaylistsScreen = () => {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <DefaultLayout
      header={<PlaylistsHeader title={t('pagesNames.playlists')} />}
      isUnderHeaderChildrenVisible={false}
      testID="playlists-screen"
    >
      <MyPlaylists />
      <AbsoluteButtonWrapper>
        <Button
          text={t('playlists.selectShowPlaylist')}
          onPress={() => navigation.navigate(AppRoutes.SelectShownPlaylist)}
        />
      </AbsoluteButtonWrapper>
    </DefaultLayout>
  );
};
