/*
 * A labelled single-line text field whose shown text and kept text can differ. Typed text goes
 * into the field's own state and on to the caller; the render then picks the caller's value or
 * that own state and passes it through shortenForDisplay with the focus flag. Focus and blur only
 * flip that flag, so they change what is drawn and never reach onChange.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type ViewProps } from 'react-native';

import { Body6CSS } from '@/components/theme/typography';
import { useTheme } from '@/components/theme/useTheme';

import { DismissKeyboardArea } from './DismissKeyboardArea';
import { FieldError, FieldLabel } from './FieldLabel';
import { shortenForDisplay } from './shortenForDisplay';

export type InputProps = ViewProps & {
  label?: string;
  value?: string;
  defaultValue?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  disabled?: boolean;
  errorMessage?: string;
  secureTextEntry?: boolean;
  /** Shown inside the field, after the text. */
  button?: ReactNode;
  /**
   * Goes to the TextInput, while the remaining view props, style included, go to the outer View
   * round label, field and error.
   */
  testID?: string;
};

export const Input = ({
  label,
  value,
  defaultValue,
  onChange,
  placeholder,
  keyboardType,
  disabled = false,
  errorMessage,
  secureTextEntry = false,
  button,
  testID,
  ...containerProps
}: InputProps) => {
  const { colors } = useTheme();
  const inputRef = useRef<TextInput>(null);
  const [isFocused, setIsFocused] = useState(false);
  // Without a held value the field keeps its own text, so that it can still be shortened on display.
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  // A held value wins even when it is an empty string, since ?? falls back only on null or
  // undefined. defaultValue seeds ownText on the first render; later changes to it have no effect.
  const text = value ?? ownText;
  // An empty message counts as no error: the border stays transparent and no FieldError is drawn.
  const hasError = Boolean(errorMessage);

  // Typing happens in a focused field, which holds the full value, so the cut text with its dots
  // is not what gets stored or passed on.
  const handleChangeText = (next: string) => {
    setOwnText(next);
    onChange?.(next);
  };

  return (
    // A tap on the control outside the text area closes the keyboard.
    <DismissKeyboardArea>
      <View {...containerProps}>
        {label ? <FieldLabel text={label} /> : null}
        <View
          style={[
            styles.field,
            {
              backgroundColor: colors.grayscale.dark,
              borderColor: hasError ? colors.primary.buttonPrimary : 'transparent',
            },
          ]}
        >
          <TextInput
            ref={inputRef}
            testID={testID}
            style={[
              Body6CSS,
              styles.text,
              { color: disabled ? colors.primary.buttonDisabled : colors.primary.buttonSecondary },
            ]}
            value={shortenForDisplay(text, isFocused)}
            onChangeText={handleChangeText}
            onFocus={() => setIsFocused(true)}
            onBlur={() => setIsFocused(false)}
            placeholder={placeholder}
            placeholderTextColor={colors.secondary.lightPurple}
            keyboardType={keyboardType}
            editable={!disabled}
            secureTextEntry={secureTextEntry}
            autoCapitalize="none"
            autoCorrect={false}
            selectionColor={colors.primary.buttonPrimary}
            numberOfLines={1}
          />
          {button}
        </View>
        {hasError ? <FieldError text={errorMessage as string} /> : null}
      </View>
    </DismissKeyboardArea>
  );
};

const styles = StyleSheet.create({
  field: {
    height: 46,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, height: '100%', paddingVertical: 0, minWidth: 0 },
});
