/*
 * Renders the search field on its own with mock callbacks, and checks its look by focus and what
 * it reports to its owner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/theme/colors';
import { SearchInput } from '@/screens/Search/SearchInput';

/**
 * The style is an array; flattening merges it with later entries winning, which gives the values
 * in effect.
 */
const textStyle = () => StyleSheet.flatten(screen.getByTestId('search-text').props.style);

describe('search field', () => {
  it.each([
    ['focused', 'focus', 18, colors.primary.buttonSecondary],
    ['not focused', 'blur', 14, colors.secondary.lightPurple],
  ] as const)('draws its text %s at its own size and colour', (_case, event, fontSize, color) => {
    render(<SearchInput value="news" onChange={jest.fn()} onClear={jest.fn()} placeholder="Enter" />);
    // Focus comes first in both cases, so the blur case checks a real return from 18 to 14 and not
    // just the initial style.
    act(() => fireEvent(screen.getByTestId('search-text'), 'focus'));
    act(() => fireEvent(screen.getByTestId('search-text'), event));
    expect(textStyle()).toMatchObject({ fontSize, color });
  });

  it('offers the clear button only with text, and hands typed text on', () => {
    const onChange = jest.fn();
    const onClear = jest.fn();
    const { rerender } = render(
      <SearchInput value="" onChange={onChange} onClear={onClear} placeholder="Enter a search term" />,
    );
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(screen.getByPlaceholderText('Enter a search term').props.placeholderTextColor).toBe(
      colors.secondary.grayPurple,
    );
    // The mock does not feed the text back, so the value is still empty here; the rerender below
    // plays the owner's part.
    fireEvent.changeText(screen.getByTestId('search-text'), 'ab');
    expect(onChange).toHaveBeenCalledWith('ab');

    rerender(
      <SearchInput value="ab" onChange={onChange} onClear={onClear} placeholder="Enter a search term" />,
    );
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
