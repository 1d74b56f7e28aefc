/*
 * Shows the form for changing the parental control PIN: three password fields and a "Save" button
 * under a header. All values, messages and checks come from useParentalControl; the screen only
 * maps them to inputs by field name. Each keystroke goes to the hook through the field's onChange
 * and comes back as its value.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { Button } from '@/components/button/Button';
import { dismissKeyboard } from '@/components/input/DismissKeyboardArea';
import { DefaultLayout } from '@/components/layout/DefaultLayout';
import type { TextKey } from '@/i18n/textKey';
import type { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackParamList } from '@/navigation/routeParams';

import { ParentalControlHeader } from './ParentalControlHeader';
import { FIELD_NAMES, type FieldName } from './parentalControlRules';
import { PasswordInput } from './PasswordInput';
import { useParentalControl } from './useParentalControl';

type ParentalControlScreenProps = NativeStackScreenProps<
  RootStackParamList,
  typeof AppRoutes.ParentalControl
>;

/**
 * The order here is the order on screen: current password, new password, confirmation. Each name
 * must be a key of the hook's fields, since it is used to look up the value, handler and message.
 * Labels are kept as keys and translated on render.
 */
const FIELDS: { name: FieldName; labelKey: TextKey }[] = [
  { name: FIELD_NAMES.password, labelKey: 'parentalControl.passwordTitle' },
  { name: FIELD_NAMES.newPassword, labelKey: 'parentalControl.newPasswordTitle' },
  { name: FIELD_NAMES.confirmPassword, labelKey: 'parentalControl.confirmPasswordTitle' },
];

export const ParentalControlScreen = ({ navigation }: ParentalControlScreenProps) => {
  const { t } = useTranslation();
  // The hook receives goBack because it leaves the page itself once a new PIN is stored; a failed
  // check keeps the form open.
  const { fields, isLoading, isSaveEnabled, handleSave } = useParentalControl(navigation.goBack);
  // The pressable area is marked as not accessible so that it does not merge the inputs and the
  // button into one element for screen readers.
  return (
    <DefaultLayout
      isUnderHeaderChildrenVisible={false}
      header={<ParentalControlHeader onBack={navigation.goBack} />}
    >
      {/* A tap outside the fields closes the keyboard. */}
      <Pressable accessible={false} onPress={dismissKeyboard} style={styles.form}>
        {FIELDS.map(({ name, labelKey }) => (
          <PasswordInput
            key={name}
            testID={`field-${name}`}
            label={t(labelKey)}
            value={fields[name].value}
            onChange={fields[name].onChange}
            placeholder={t('parentalControl.placeholder')}
            errorMessage={fields[name].errorMessage}
          />
        ))}
        <Button
          text={t('common.modal.buttons.save')}
          disabled={!isSaveEnabled}
          loading={isLoading}
          onPress={handleSave}
          style={styles.save}
          testID="save"
        />
      </Pressable>
    </DefaultLayout>
  );
};

const styles = StyleSheet.create({
  form: { flex: 1, gap: 16, cursor: 'auto' },
  save: { marginTop: 16 },
});
