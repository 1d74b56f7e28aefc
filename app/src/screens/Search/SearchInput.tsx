/*
 * Draws a controlled text field: the text comes in through the value, and typing and clearing go
 * out through callbacks, so the caller has to pass the new text back. The one thing kept here is
 * the focus, which picks the size and colour of the text.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Close } from '@/components/icons/Close';
import { Search } from '@/components/icons/Search';
import { DismissKeyboardArea } from '@/components/input/DismissKeyboardArea';
import { DEFAULT_HIT_SLOP } from '@/components/theme/layoutConstants';
import { typography } from '@/components/theme/typography';
import { useTheme } from '@/components/theme/useTheme';

export type SearchInputProps = {
  value: string;
  onChange: (text: string) => void;
  /**
   * The field does not empty itself; the text goes away when the caller sets the value to an empty
   * string.
   */
  onClear: () => void;
  placeholder: string;
  /** The icon at the left; it does nothing on the search screen. */
  onSearchPress?: () => void;
};

/**
 * Used for both the field and the text input, so that the input fills the field's height and a tap
 * above or below the letters still reaches it.
 */
const FIELD_HEIGHT = 40;

/** One line of search text between the search icon and the clear button (shown only with text). */
export const SearchInput = ({ value, onChange, onClear, placeholder, onSearchPress }: SearchInputProps) => {
  const { colors } = useTheme();
  // Set by the input's own focus and blur events, so it also follows a keyboard closed from
  // elsewhere if that takes the focus away.
  const [isFocused, setIsFocused] = useState(false);
  // The text grows from 14 to 18 while the user is typing. This style comes last in the input's
  // style array, so it wins over the size in the typography style.
  const textStyle = isFocused
    ? { fontSize: 18, color: colors.primary.buttonSecondary }
    : { fontSize: 14, color: colors.secondary.lightPurple };

  return (
    // A tap on the field's background, outside the text, closes the keyboard.
    <DismissKeyboardArea>
      <View style={[styles.field, { backgroundColor: colors.grayscale.dark }]} testID="search-input">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="search"
          hitSlop={DEFAULT_HIT_SLOP}
          onPress={onSearchPress}
          style={styles.icon}
        >
          <Search color={colors.secondary.grayPurple} />
        </Pressable>
        <TextInput
          testID="search-text"
          value={value}
          onChangeText={onChange}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
          placeholder={placeholder}
          placeholderTextColor={colors.secondary.grayPurple}
          style={[styles.text, textStyle]}
          selectionColor={colors.primary.buttonPrimary}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          numberOfLines={1}
        />
        <View style={styles.clearSlot}>
          {value !== '' && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="clear"
              hitSlop={DEFAULT_HIT_SLOP}
              onPress={onClear}
              testID="search-clear"
            >
              <Close width={20} height={20} stroke={colors.secondary.lightPurple} />
            </Pressable>
          )}
        </View>
      </View>
    </DismissKeyboardArea>
  );
};

/**
 * The undefined line height has to follow the typography spread to cancel any fixed one, since the
 * font size changes with focus. The clear slot takes the width that is left and stays in place
 * without a button, so the text does not move when the button appears.
 */
const styles = StyleSheet.create({
  field: {
    height: FIELD_HEIGHT,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: { width: 28, justifyContent: 'center' },
  text: {
    ...typography.Body4,
    width: '75%',
    height: FIELD_HEIGHT,
    lineHeight: undefined,
    paddingVertical: 0,
    marginLeft: 4,
    // The field's own background shows the focus; the browser's ring would frame the text alone.
    outlineWidth: 0,
  },
  clearSlot: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
});
