/*
 * Draws the PIN form in a sliding modal and leaves its logic to useAdultPinModal. That hook holds
 * the typed entry and the error message, and receives the two callbacks of the parent. Typing goes
 * to handleChange and the button to handleSubmit, while the cross calls the parent's close
 * callback directly.
 */
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/button/Button';
import { Close } from '@/components/icons/Close';
import { InputPinCode } from '@/components/input/InputPinCode';
import { ModalWindow } from '@/components/modal/ModalWindow';
import { Body4, Title3 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

import { useAdultPinModal, type AdultPinModalHandlers } from './useAdultPinModal';

/**
 * The modal cannot hide itself: the parent has to change isVisible in answer to the callbacks.
 */
type AdultPinModalProps = AdultPinModalHandlers & { isVisible: boolean };

const KEYBOARD_OFFSET = 100;

/**
 * Asks for the parental PIN before adult content is shown or hidden. It stays mounted while hidden,
 * so an entry closed with the cross is still there at the next opening.
 */
export const AdultPinModal = ({ isVisible, onCloseClick, onSubmit }: AdultPinModalProps) => {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The hook runs whether or not the modal is visible, which is why the entry outlives a closing.
  // Rendering this component conditionally in the parent would lose it.
  const { entry, errorMessage, handleChange, handleSubmit } = useAdultPinModal({ onCloseClick, onSubmit });

  // onRequestClose answers the Android back button and takes the same path as the cross, so the
  // entry is kept there too.
  return (
    <ModalWindow transparent animationType="slide" visible={isVisible} onRequestClose={onCloseClick}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
        style={[styles.backdrop, { backgroundColor: colors.rgba.rgba6 }]}
      >
        <View style={[styles.card, { backgroundColor: colors.grayscale.darkGrey }]} testID="adult-pin-modal">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="close"
            testID="adult-pin-close"
            onPress={onCloseClick}
            style={styles.close}
          >
            <Close width={30} height={30} />
          </Pressable>
          <Title3 style={styles.title}>{t('parentalControl.modal.title')}</Title3>
          <Body4 color={colors.secondary.grayPurple} style={styles.subtitle}>
            {t('parentalControl.modal.subtitle')}
          </Body4>
          <InputPinCode
            label={t('parentalControl.passwordTitle')}
            value={entry}
            onChange={handleChange}
            errorMessage={errorMessage}
          />
          <Button text={t('parentalControl.modal.buttonText')} onPress={handleSubmit} style={styles.button} />
        </View>
      </KeyboardAvoidingView>
    </ModalWindow>
  );
};

/**
 * The card takes 91.5% of the width up to 520: 366 on a screen 400 wide, and 520 from about 569
 * upwards. The cross reaches 42 in from the card's right edge (12 + 30), while the title stops at
 * 56 (padding 16 + margin 40), so the two do not overlap.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '91.5%',
    maxWidth: 520,
    borderRadius: 12,
    paddingTop: 24,
    paddingHorizontal: 16,
    paddingBottom: 32,
  },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1, width: 30, height: 30 },
  title: { marginRight: 40 },
  subtitle: { marginTop: 8, marginBottom: 20 },
  button: { marginTop: 24 },
});
