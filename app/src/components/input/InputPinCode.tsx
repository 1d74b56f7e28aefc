/*
 * Draws a PIN as a row of cells, with one invisible TextInput doing the actual typing. The caller
 * holds the value: an edit goes out through onChange, and the cells change only when the new value
 * comes back as a prop. The field takes the focus shortly after mounting and gives it up once the
 * code is full; a press on a cell brings it back.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Title3 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

import { dismissKeyboard } from './DismissKeyboardArea';
import { FieldError, FieldLabel } from './FieldLabel';

/**
 * Also sets the length rule in the PIN checks and the limit in the entry form, so cells and
 * validation change together.
 */
export const PIN_LENGTH = 4;
export const PIN_FOCUS_DELAY = 150;

/**
 * The caller's TextInput props are spread before the component's own, so testID can be replaced
 * but value, maxLength and the focus handlers cannot.
 */
export type InputPinCodeProps = Omit<TextInputProps, 'value' | 'onChange' | 'onChangeText'> & {
  value: string;
  onChange: (text: string) => void;
  label?: string;
  errorMessage?: string;
};

const CELL_INDEXES = Array.from({ length: PIN_LENGTH }, (_, index) => index);

export const InputPinCode = ({ value, onChange, label, errorMessage, ...fieldProps }: InputPinCodeProps) => {
  const { colors } = useTheme();
  const inputRef = useRef<TextInput>(null);
  const [isFocused, setIsFocused] = useState(false);
  // Cuts an over-long value from the caller, so code.length never exceeds the number of cells.
  const code = value.slice(0, PIN_LENGTH);

  useEffect(() => {
    const timer = setTimeout(() => inputRef.current?.focus(), PIN_FOCUS_DELAY);
    // Unmounting within the delay cancels the pending focus.
    return () => clearTimeout(timer);
  }, []);

  const handleChangeText = (text: string) => {
    // A paste can bring more than the keypad allows; only the first four characters are kept.
    const next = text.slice(0, PIN_LENGTH);
    onChange(next);
    if (next.length === PIN_LENGTH) {
      // The caller already has the full code when the focus goes. The blur also serves the web,
      // where dismissKeyboard does nothing.
      inputRef.current?.blur();
      dismissKeyboard();
    }
  };

  // A press on a cell clears it and every cell after it, and puts the cursor there.
  const handleCellPress = (index: number) => {
    // Pressing cell 1 of "4821" passes on "4". A press on an empty cell leaves the code alone, so
    // the next character still lands in the first free cell.
    if (index < code.length) onChange(code.slice(0, index));
    inputRef.current?.focus();
  };

  return (
    <View>
      {label ? <FieldLabel text={label} /> : null}
      <View style={styles.cells}>
        {CELL_INDEXES.map((index) => {
          const char = code[index];
          // With "12" held, cell 2 gets the cursor; a full code has length 4, which matches no
          // cell, so none shows.
          const showCursor = isFocused && char === undefined && index === code.length;
          return (
            <Pressable
              key={index}
              testID={`pin-cell-${index}`}
              onPress={() => handleCellPress(index)}
              style={[
                styles.cell,
                {
                  backgroundColor: colors.grayscale.dark,
                  borderColor: errorMessage
                    ? colors.primary.buttonPrimary
                    : showCursor
                      ? colors.secondary.grayPurple
                      : 'transparent',
                },
              ]}
            >
              {char !== undefined ? (
                <Title3>{char}</Title3>
              ) : showCursor ? (
                <View style={[styles.cursor, { backgroundColor: colors.primary.buttonSecondary }]} />
              ) : null}
            </Pressable>
          );
        })}
        <TextInput
          ref={inputRef}
          testID="pin-input"
          {...fieldProps}
          value={code}
          onChangeText={handleChangeText}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
          maxLength={PIN_LENGTH}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          clearTextOnFocus
          caretHidden
          style={styles.hiddenInput}
        />
      </View>
      {errorMessage ? <FieldError text={errorMessage} /> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  cells: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: 56,
    height: 56,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cursor: { width: 2, height: 24, borderRadius: 1 },
  // The field itself stays invisible; the cells draw its text.
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0, left: 0, top: 0 },
});
