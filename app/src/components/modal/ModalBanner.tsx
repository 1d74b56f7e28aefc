/*
 * Draws a message card inside `AppModal`: a title and subtitle looked up by variant, an optional
 * code button and up to two buttons in a row. It keeps no visibility state, so a press on the
 * close mark or backdrop only calls `onCloseClick`, and the window stays until the caller passes
 * `isVisible` as false. Props not used here travel on through `AppModal` to the platform window.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/button/Button';
import { CodeButton } from '@/components/codeButton/CodeButton';
import { Body4, Title2 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

import { AppModal } from './AppModal';
import { MODAL_BUTTON_KEYS, MODAL_MESSAGES, MODAL_MESSAGES_VARIANT } from './modalMessages';
import type { ModalProps } from './ModalProps';

const doNothing = () => {};

/** The one global message window, drawn above every screen. */
export const ModalBanner = ({
  variant = MODAL_MESSAGES_VARIANT.unexpectedError,
  values,
  message,
  rightButtonProps,
  leftButtonProps,
  onCloseClick = doNothing,
  isVisible = false,
  isCodeButton = true,
  toast,
  ...windowProps
}: ModalProps) => {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // An unknown variant name (e.g. from a caller outside TypeScript) falls back like an absent one.
  const texts = MODAL_MESSAGES[variant] ?? MODAL_MESSAGES[MODAL_MESSAGES_VARIANT.unexpectedError];
  // The button row is rendered even when empty, so its top margin is added only when there is a
  // button to set apart.
  const hasButtons = Boolean(leftButtonProps || rightButtonProps);
  // As `replace`, so a figure only fills a placeholder and can never act as a lookup option.
  const shown = values === undefined ? undefined : { replace: values };
  // A non-empty `message` is shown as given, without translation or filling in `values`; an empty
  // string falls back to the variant's subtitle.
  const subtitle = typeof message === 'string' && message.length > 0 ? message : t(texts.subTitle, shown);

  // Spreads come first, so the props set after them win: a button's own `variant` or `style` is
  // overridden, while its `text` gives way to the default only when null or undefined.
  return (
    <AppModal {...windowProps} isVisible={isVisible} onClose={onCloseClick} toast={toast}>
      <Title2 style={styles.title}>{t(texts.title, shown)}</Title2>
      <Body4 color={colors.secondary.grayPurple} style={styles.subtitle}>
        {subtitle}
      </Body4>
      {isCodeButton && <CodeButton variant="large" style={styles.codeButton} />}
      <View style={[styles.buttons, hasButtons && styles.buttonsGap]} testID="modal-buttons">
        {leftButtonProps && (
          <Button
            {...leftButtonProps}
            variant="primary"
            text={leftButtonProps.text ?? t(MODAL_BUTTON_KEYS.back)}
            style={styles.button}
          />
        )}
        {rightButtonProps && (
          <Button
            {...rightButtonProps}
            variant="secondary"
            text={rightButtonProps.text ?? t(MODAL_BUTTON_KEYS.reload)}
            style={styles.button}
          />
        )}
      </View>
    </AppModal>
  );
};

/**
 * With `flex: 1` two buttons share the row equally, and a single one fills it.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', marginTop: 28, paddingHorizontal: 24 },
  subtitle: { textAlign: 'center', marginTop: 8 },
  codeButton: { marginTop: 24 },
  buttons: { flexDirection: 'row', gap: 12 },
  buttonsGap: { marginTop: 24 },
  button: { flex: 1 },
});
