/*
 * Draws the device identifier as a button, either a large plate or a small row with a copy icon.
 * The identifier comes from a function in context, and a press hands it to `onClick` or, without
 * one, copies it and shows a toast. Both variants share that press handler, but only the large one
 * honours `disabled`, `isLoading` and the pressed colours.
 */
import { useContext, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { usePressedState } from '@/components/hooks/usePressedState';
import { DocumentCopy } from '@/components/icons/DocumentCopy';
import { Body3, Title4 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';
import { ToastService } from '@/components/toast/ToastService';
import { clipboard } from '@/platform/clipboard';

import { DeviceIdentifierContext } from './DeviceIdentifierContext';

/**
 * `onPress` and `children` are withheld because the button supplies both itself; callers react
 * through `onClick`, which receives the identifier.
 */
export type CodeButtonProps = Omit<PressableProps, 'onPress' | 'disabled' | 'children'> & {
  variant?: 'large' | 'small';
  disabled?: boolean;
  isLoading?: boolean;
  onClick?: (identifier: string) => void;
};

export const CodeButton = ({
  variant = 'large',
  disabled = false,
  isLoading = false,
  onClick,
  onPressIn,
  onPressOut,
  style,
  ...pressableProps
}: CodeButtonProps) => {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const getIdentifier = useContext(DeviceIdentifierContext);
  // Worked out when the button is first shown, and again only when the source changes.
  const identifier = useMemo(getIdentifier, [getIdentifier]);

  const isLarge = variant === 'large';
  // The small row ignores `disabled`: small with disabled gives true, large with disabled gives
  // false.
  const isPressable = !isLarge || !disabled;
  const { isPressed, handlePressIn, handlePressOut } = usePressedState(isPressable, {
    onPressIn,
    onPressOut,
  });

  // A given `onClick` replaces the default action entirely, so such a caller does its own copying
  // and feedback.
  const handlePress = () => {
    if (onClick) {
      onClick(identifier);
      return;
    }
    void clipboard.setString(identifier);
    ToastService.showDefault(t('common.macAddressToast'));
  };

  // This return must stay below the hooks, so that they run in the same order whichever variant is
  // drawn.
  if (!isLarge) {
    return (
      <Pressable
        accessibilityRole="button"
        {...pressableProps}
        onPress={handlePress}
        style={(state) => [styles.smallRow, typeof style === 'function' ? style(state) : style]}
      >
        <Body3>{identifier}</Body3>
        <DocumentCopy
          stroke={colors.primary.buttonSecondary}
          width={22.4}
          height={22.4}
          viewBox="0 0 24 24"
        />
      </Pressable>
    );
  }

  // Disabled is tested before pressed in both colour choices, so a disabled plate keeps its muted
  // colours even if a press state lingers. Plate and content must change together to stay
  // readable.
  const plateColor = disabled
    ? colors.primary.buttonDisabled
    : isPressed
      ? colors.grayscale.light
      : colors.primary.buttonSecondary;
  const contentColor = disabled
    ? colors.grayscale.darkGrey
    : isPressed
      ? colors.secondary.redPressed
      : colors.primary.buttonPrimary;

  // Loading swaps the content for a spinner but leaves the press handler in place; only `disabled`
  // removes it.
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      aria-busy={isLoading}
      {...pressableProps}
      disabled={disabled}
      onPress={disabled ? undefined : handlePress}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={(state) => [
        styles.plate,
        { backgroundColor: plateColor },
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator color={colors.primary.buttonPrimary} testID="code-button-spinner" />
      ) : (
        <>
          <Title4 color={contentColor} style={styles.largeText}>
            {identifier}
          </Title4>
          <View style={styles.copyIcon}>
            <DocumentCopy stroke={contentColor} />
          </View>
        </>
      )}
    </Pressable>
  );
};

const styles = StyleSheet.create({
  plate: {
    borderRadius: 8,
    minHeight: 64,
    paddingHorizontal: 40,
    paddingVertical: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  largeText: { textAlign: 'center' },
  copyIcon: { position: 'absolute', top: 8, right: 8 },
  smallRow: { flexDirection: 'row', alignItems: 'center', gap: 11, alignSelf: 'flex-start' },
});
