/*
 * Draws the caption above a form control and the error caption below it, both coloured from the
 * theme; Input and InputPinCode render each only when its text is non-empty.
 */
import { StyleSheet } from 'react-native';

import { Caption1 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

export const FieldLabel = ({ text }: { text: string }) => {
  const { colors } = useTheme();
  return (
    <Caption1 color={colors.secondary.grayPurple} style={styles.label}>
      {text}
    </Caption1>
  );
};

export const FieldError = ({ text }: { text: string }) => {
  const { colors } = useTheme();
  return (
    <Caption1 color={colors.primary.buttonPrimary} style={styles.error}>
      {text}
    </Caption1>
  );
};

const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  error: { marginTop: 6 },
});
