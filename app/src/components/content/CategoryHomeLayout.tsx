/*
 * Lays out a category's home screen from the data and callbacks it is given, and keeps no state
 * itself. The header's search button reports through onSearch, and the language swiper writes its
 * choice straight to the caller's state setter. The caller is expected to answer with new options;
 * these decide whether the scroll area shows the list of groups or the banner.
 */
import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { Header } from '@/components/layout/Header';
import { HeaderLogo } from '@/components/layout/HeaderLogo';
import { HeaderSearchButton } from '@/components/layout/HeaderSearchButton';
import { SettingsScroll } from '@/components/listPage/SettingsScroll';
import { TAB_BAR_HEIGHT } from '@/components/theme/layoutConstants';

import { NoActivePlaylistsBanner } from './NoActivePlaylistsBanner';
import { SettingList, type SettingListOption, type SettingListType } from './SettingList';

export type CategoryHomeLayoutProps = {
  type: SettingListType;
  /**
   * An empty array is the signal for the banner, so a caller that passes one while still loading
   * would show the banner as well.
   */
  options: readonly SettingListOption[];
  contentLanguages: string[];
  /** The language filter in force, which the swiper shows when it is built. */
  currentLanguage?: string;
  setCurrentLanguage: Dispatch<SetStateAction<string>>;
  onChoose: (groupName: string) => void;
  onSearch: () => void;
  /** Opens the add-playlist screen from the empty state. */
  onAddPlaylist?: () => void;
};

/** A category home screen: logo and search, the language swiper, then the groups or the banner. */
export const CategoryHomeLayout = ({
  type,
  options,
  contentLanguages,
  currentLanguage,
  setCurrentLanguage,
  onChoose,
  onSearch,
  onAddPlaylist,
}: CategoryHomeLayoutProps) => (
  <DefaultLayout
    header={
      <Header
        variant="withIcon"
        leftItem={<HeaderLogo />}
        rightItem={<HeaderSearchButton onPress={onSearch} />}
      />
    }
    langProps={{ contentLanguages, onChange: setCurrentLanguage, initialLang: currentLanguage }}
  >
    <SettingsScroll contentContainerStyle={styles.content}>
      {options.length > 0 ? (
        <SettingList type={type} options={options} onChoose={onChoose} />
      ) : (
        <NoActivePlaylistsBanner onAddPlaylist={onAddPlaylist} />
      )}
    </SettingsScroll>
  </DefaultLayout>
);

/**
 * The padding is the tab bar's height plus 24, so the end of the content can be scrolled that far
 * above the bottom edge.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: TAB_BAR_HEIGHT + 24 },
});
