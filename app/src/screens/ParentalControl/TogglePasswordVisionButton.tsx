/*
 * Draws the eye button of a password field; it holds no state and only reports a press to its
 * parent.
 */
import { Pressable, StyleSheet } from 'react-native';

import { HidePassword } from '@/components/icons/HidePassword';
import { ShowPassword } from '@/components/icons/ShowPassword';
import { DEFAULT_HIT_SLOP } from '@/components/theme/layoutConstants';

type TogglePasswordVisionButtonProps = {
  value: string;
  isPasswordVisible: boolean;
  togglePasswordVisible: () => void;
};

/** Shows or hides a password field's text; nothing while the field is empty. */
export const TogglePasswordVisionButton = ({
  value,
  isPasswordVisible,
  togglePasswordVisible,
}: TogglePasswordVisionButtonProps) => {
  // Removing the button does not reset the choice, which the parent holds: a field cleared while
  // visible shows its text again when typing resumes.
  if (value === '') return null;
  // Label and icon both name what a press will do, not the current state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isPasswordVisible ? 'hide password' : 'show password'}
      testID="toggle-password"
      hitSlop={DEFAULT_HIT_SLOP}
      onPress={togglePasswordVisible}
      style={styles.button}
    >
      {isPasswordVisible ? <HidePassword /> : <ShowPassword />}
    </Pressable>
  );
};

const styles = StyleSheet.create({
  button: { marginRight: 10 },
});
