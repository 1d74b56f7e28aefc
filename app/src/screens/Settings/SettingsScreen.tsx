/*
 * Lays out the settings page. `useSettings` holds the state and the handlers, and the component
 * hands them to the header, the two blocks and the PIN modal. Choosing the PIN entry sets
 * `isPinModalVisible` in the hook, and the modal reports back through `closePinModal`.
 */
import { StyleSheet, View } from 'react-native';

import { SettingList } from '@/components/content/SettingList';
import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { SettingsScroll } from '@/components/listPage/SettingsScroll';
import { TAB_BAR_HEIGHT } from '@/components/theme/layoutConstants';

import { ChangePinModal } from './ChangePinModal';
import { SettingsHeader } from './SettingsHeader';
import { TopList } from './TopList';
import { useSettings, type SettingsNavigation } from './useSettings';

export const SettingsScreen = ({ navigation }: { navigation: SettingsNavigation }) => {
  const settings = useSettings(navigation);
  // The modal is rendered at all times and only `isVisible` changes; mounting it on demand would
  // drop the form state that has to outlive a closing.
  return (
    <DefaultLayout
      isUnderHeaderChildrenVisible={false}
      header={<SettingsHeader onSearch={settings.searchClick} />}
      testID="settings-screen"
    >
      <SettingsScroll contentContainerStyle={styles.content}>
        <TopList
          playlistsClick={settings.playlistsClick}
          langClick={settings.langClick}
          hideCategoriesClick={settings.hideCategoriesClick}
        />
        <View style={styles.gap} />
        <SettingList
          type="settings"
          options={settings.secondBlockOptions}
          onChoose={settings.handleSecondBlockClick}
        />
      </SettingsScroll>
      <ChangePinModal isVisible={settings.isPinModalVisible} onCloseClick={settings.closePinModal} />
    </DefaultLayout>
  );
};

const styles = StyleSheet.create({
  content: { paddingBottom: TAB_BAR_HEIGHT + 24 },
  gap: { height: 24 },
});
