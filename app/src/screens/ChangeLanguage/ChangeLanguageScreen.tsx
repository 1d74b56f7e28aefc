/*
 * Puts the interface language page together: a header with a back button, the list of languages
 * and a save button. The selection lives in useChangeLanguage, so a press in the list only changes
 * which radio button is checked; the texts and the store change when the button calls handleSave.
 * Going back does not save.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/button/Button';
import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { ScrollableContent } from '@/components/listPage/ScrollableContent';
import { SettingsScroll } from '@/components/listPage/SettingsScroll';

import { ChangeLanguageHeader } from './ChangeLanguageHeader';
import { LanguageList } from './LanguageList';
import { useChangeLanguage } from './useChangeLanguage';

export const ChangeLanguageScreen = () => {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { currentLanguage, setCurrentLanguage, handleSave } = useChangeLanguage();
  // Saving does not leave the page, so its own title and button are redrawn in the new language.
  return (
    <DefaultLayout
      isUnderHeaderChildrenVisible={false}
      header={<ChangeLanguageHeader onBack={navigation.goBack} />}
      testID="change-language-screen"
    >
      <SettingsScroll>
        <ScrollableContent>
          <LanguageList currentLanguage={currentLanguage} setCurrentLanguage={setCurrentLanguage} />
          <Button
            testID="change-language-save"
            text={t('common.modal.buttons.save')}
            onPress={handleSave}
            style={styles.save}
          />
        </ScrollableContent>
      </SettingsScroll>
    </DefaultLayout>
  );
};

const styles = StyleSheet.create({
  save: { marginTop: 40 },
});
