import { KeyboardAvoidingView, Platform, Pressable, StyleSheet } from 'react-native';

import { Button } from '@/components/button/Button';
import { Close } from '@/components/icons/Close';
import { InputPinCode } from '@/components/input/InputPinCode';
import { Body4, Title3 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

import { ModalWindow } from './ModalWindow';

export type PinEntryModalProps = {
  isVisible: boolean;
  title: string;
  /** A line under the title saying what the PIN is for. */
  text?: string;
  inputLabel: string;
  buttonText: string;
  entry: string;
  errorMessage?: string;
  isLoading: boolean;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onCloseClick: () => void;
  /** Whether a press beside the card closes it, as the cross does; true unless told. */
  closesOnBackdrop?: boolean;
  /** Prefix of the test ids: `-modal`, `-backdrop`, `-close`, `-save`. */
  testID: string;
};

const KEYBOARD_OFFSET = 100;
const doNothing = () => {};

/** A four-digit PIN entry in a card sliding in from below; the backdrop and the cross close it. */
export const PinEntryModal = ({
  isVisible,
  title,
  text,
  inputLabel,
  buttonText,
  entry,
  errorMessage,
  isLoading,
  onChange,
  onSubmit,
  onCloseClick,
  closesOnBackdrop = true,
  testID,
}: PinEntryModalProps) => {
  const { colors } = useTheme();
  return (
    <ModalWindow transparent animationType="slide" visible={isVisible} onRequestClose={onCloseClick}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
        style={styles.fill}
      >
        <Pressable
          testID={`${testID}-backdrop`}
          accessible={false}
          onPress={closesOnBackdrop ? onCloseClick : doNothing}
          style={[
            styles.backdrop,
            { backgroundColor: colors.rgba.rgba6 },
            closesOnBackdrop ? null : styles.inert,
          ]}
        >
          {/* The card swallows presses, so a press on it does not reach the backdrop. */}
          <Pressable
            testID={`${testID}-modal`}
            accessible={false}
            onPress={doNothing}
            style={[styles.card, { backgroundColor: colors.grayscale.darkGrey }]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="close"
              testID={`${testID}-close`}
              onPress={onCloseClick}
              style={styles.close}
            >
              <Close width={30} height={30} />
            </Pressable>
            <Title3 style={styles.title}>{title}</Title3>
            {text ? (
              <Body4 color={colors.secondary.grayPurple} style={styles.text}>
                {text}
              </Body4>
            ) : null}
            <InputPinCode label={inputLabel} value={entry} onChange={onChange} errorMessage={errorMessage} />
            <Button
              testID={`${testID}-save`}
              text={buttonText}
              loading={isLoading}
              onPress={onSubmit}
              style={styles.button}
            />
          </Pressable>
        </Pressable>
      </KeyboardAvoidingView>
    </ModalWindow>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inert: { cursor: 'auto' },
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
  text: { marginTop: -8, marginBottom: 20 },
  button: { marginTop: 24 },
});
