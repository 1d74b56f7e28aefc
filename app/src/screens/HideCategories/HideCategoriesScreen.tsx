/*
 * Lists the content categories whose groups can be hidden, followed by a switch for adult content.
 * A category card opens the page for that category. The switch does not change the setting itself:
 * it goes through useControlAdultPinModal, which shows the PIN modal, and the setting changes
 * after the right PIN is submitted.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CommonCard } from '@/components/card/CommonCard';
import { CommonTitle } from '@/components/card/CommonTitle';
import { ArrowRight } from '@/components/icons/ArrowRight';
import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { Switch } from '@/components/selection/Switch';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackParamList } from '@/navigation/routeParams';
import { PlaylistContentCategory } from '@/store/contentTypes';
import { useAppSelector } from '@/store/hooks';

import { AdultPinModal } from './AdultPinModal';
import { HideCategoryHeader } from './HideCategoryHeader';
import { useControlAdultPinModal } from './useControlAdultPinModal';

type HideCategoriesScreenProps = NativeStackScreenProps<RootStackParamList, typeof AppRoutes.HideCategories>;

// Radio stations have no card.
const CATEGORY_CARDS = [
  { key: 'hideCategories.hideMovie', category: PlaylistContentCategory.movies },
  { key: 'hideCategories.hideSeries', category: PlaylistContentCategory.serials },
  { key: 'hideCategories.hideChannels', category: PlaylistContentCategory.channels },
] as const;

export const HideCategoriesScreen = ({ navigation }: HideCategoriesScreenProps) => {
  const { t } = useTranslation();
  // The switch is drawn from the stored flag, so it keeps its position while the PIN is being
  // asked for and moves once the store has changed. Without active content it is off and disabled.
  const content = useAppSelector((state) => state.playlists.activePlaylistContent);
  const { isModalVisible, handleToggleSwitch, onCloseClick, onSubmit } = useControlAdultPinModal();

  // The first category card and the adult card are marked as the two ends of the list, so a
  // category added to CATEGORY_CARDS needs no change here. The title is translated before it is
  // sent: in English the movies card navigates with category 'movies' and title 'Movie'. The modal
  // is rendered even while hidden, because it keeps its entry between openings.
  return (
    <DefaultLayout
      isUnderHeaderChildrenVisible={false}
      header={<HideCategoryHeader onBack={navigation.goBack} />}
    >
      <View style={styles.list}>
        {CATEGORY_CARDS.map(({ key, category }, index) => (
          <CommonCard
            key={key}
            testID={`hide-${category}`}
            cardProps={{ isFirstChild: index === 0 }}
            text={<CommonTitle>{t(key)}</CommonTitle>}
            icon={<ArrowRight />}
            onClick={() => navigation.navigate(AppRoutes.HideConcreteCategories, { category, title: t(key) })}
          />
        ))}
        <CommonCard
          cardProps={{ isLastChild: true }}
          text={<CommonTitle>{t('hideCategories.hideAdult')}</CommonTitle>}
          icon={
            <Switch
              testID="hide-adult-switch"
              isActive={content?.hideAdultContent === true}
              disabled={!content}
              onToggle={handleToggleSwitch}
            />
          }
        />
      </View>
      <AdultPinModal isVisible={isModalVisible} onCloseClick={onCloseClick} onSubmit={onSubmit} />
    </DefaultLayout>
  );
};

const styles = StyleSheet.create({
  list: { gap: 2 },
});
