import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet } from 'react-native';

import { Button } from '@/components/button/Button';
import { Close } from '@/components/icons/Close';
import { InputPinCode } from '@/components/input/InputPinCode';
import { Title3 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

import { usePinModal } from './usePinModal';

type ChangePinModalProps = { isVisible: boolean; onCloseClick: () => void };

const KEYBOARD_OFFSET = 100;
const doNothing = () => {};

/**
 * Sets the device PIN that the playlist-upload page asks for. It stays mounted while hidden, so an entry
 * closed with the cross or the backdrop is still there at the next opening.
 */
export const ChangePinModal = ({ isVisible, onCloseClick }: ChangePinModalProps) => {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { entry, errorMessage, isLoading, handleChange, handleSubmit } = usePinModal({ onCloseClick });

  return (
    <Modal transparent animationType="slide" visible={isVisible} onRequestClose={onCloseClick}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
        style={styles.fill}
      >
        <Pressable
          testID="change-pin-backdrop"
          accessible={false}
          onPress={onCloseClick}
          style={[styles.backdrop, { backgroundColor: colors.rgba.rgba6 }]}
        >
          {/* The card swallows presses, so a press on it does not reach the backdrop. */}
          <Pressable
            testID="change-pin-modal"
            accessible={false}
            onPress={doNothing}
            style={[styles.card, { backgroundColor: colors.grayscale.darkGrey }]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="close"
              testID="change-pin-close"
              onPress={onCloseClick}
              style={styles.close}
            >
              <Close width={30} height={30} />
            </Pressable>
            <Title3 style={styles.title}>{t('settings.changePinModal.title')}</Title3>
            <InputPinCode
              label={t('settings.changePinModal.inputLabel')}
              value={entry}
              onChange={handleChange}
              errorMessage={errorMessage}
            />
            <Button
              testID="change-pin-save"
              text={t('settings.changePinModal.buttonText')}
              loading={isLoading}
              onPress={handleSubmit}
              style={styles.button}
            />
          </Pressable>
        </Pressable>
      </KeyboardAvoidingView>
    </Modal>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '91.5%',
    maxWidth: 520,
    borderRadius: 12,
    paddingTop: 24,
    paddingHorizontal: 16,
    paddingBottom: 32,
    // Web: the card is not a clickable thing even though it swallows presses.
    cursor: 'auto',
  },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1, width: 30, height: 30 },
  title: { marginEnd: 40, marginBottom: 20 },
  button: { marginTop: 24 },
});
