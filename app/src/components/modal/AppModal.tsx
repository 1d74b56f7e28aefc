import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ModalProps as PlatformModalProps } from 'react-native';

import { Close } from '@/components/icons/Close';
import { useTheme } from '@/components/theme/useTheme';

import { ModalWindow } from './ModalWindow';

export type AppModalProps = Omit<PlatformModalProps, 'visible' | 'children'> & {
  isVisible?: boolean;
  onClose?: () => void;
  /** Drawn inside the window, over backdrop and card, so notices stay visible. */
  toast?: ReactNode;
  children?: ReactNode;
};

const doNothing = () => {};

export const AppModal = ({ isVisible = false, onClose, toast, children, ...windowProps }: AppModalProps) => {
  const { colors } = useTheme();
  return (
    <ModalWindow
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      // The system back action gets no action of its own while the message is shown.
      onRequestClose={doNothing}
      {...windowProps}
      visible={isVisible}
    >
      <Pressable
        testID="app-modal-backdrop"
        accessible={false}
        style={[styles.backdrop, { backgroundColor: colors.primary.buttonDisabled }]}
        onPress={onClose}
      >
        {/* The card swallows presses, so a press on it does not reach the backdrop. */}
        <Pressable
          testID="app-modal-card"
          style={[styles.card, { backgroundColor: colors.grayscale.darkGrey }]}
          onPress={doNothing}
          accessible={false}
        >
          <Pressable
            testID="app-modal-close"
            accessibilityRole="button"
            accessibilityLabel="close"
            hitSlop={12}
            style={styles.close}
            onPress={onClose}
          >
            <Close />
          </Pressable>
          {children}
        </Pressable>
      </Pressable>
      {toast ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {toast}
        </View>
      ) : null}
    </ModalWindow>
  );
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '91.5%',
    maxWidth: 520,
    borderRadius: 12,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 40,
    // Web: the card is not a clickable thing even though it swallows presses.
    cursor: 'auto',
  },
  close: { position: 'absolute', top: 18, right: 18, zIndex: 1 },
});
