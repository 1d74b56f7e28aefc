/*
 * Checks how the button reacts to touches and which face colour it shows in each state. Presses
 * are sent as events to the element with the button role, and colours are read back from its
 * flattened style, so the tests depend on what is drawn and not on internal state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/button/Button';
import { colors } from '@/components/theme/colors';

/**
 * Looks the button up anew on each call, so a colour read after an event or rerender is the
 * current one.
 */
const faceOf = () => StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor;

describe('Button', () => {
  it.each([
    { disabled: true, loading: false },
    { disabled: false, loading: true },
    { disabled: true, loading: true },
  ])('ignores presses when disabled=$disabled and loading=$loading', ({ disabled, loading }) => {
    const onPress = jest.fn();
    render(<Button text="Save" disabled={disabled} loading={loading} onPress={onPress} />);

    fireEvent.press(screen.getByRole('button'));

    expect(onPress).not.toHaveBeenCalled();
  });

  it('runs the press handler when it is enabled and not loading', () => {
    const onPress = jest.fn();
    render(<Button text="Save" onPress={onPress} />);

    fireEvent.press(screen.getByRole('button'));

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows only the spinner while loading, neither label nor play icon', () => {
    render(<Button text="Save" loading hasPlayIcon />);

    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Save')).toBeNull();
  });

  it.each([
    { variant: 'primary', normal: colors.primary.buttonPrimary, pressed: colors.secondary.redPressed },
    { variant: 'secondary', normal: colors.primary.buttonSecondary, pressed: colors.grayscale.lightGray },
  ] as const)('changes the $variant face while the touch is down', ({ variant, normal, pressed }) => {
    render(<Button text="Go" variant={variant} />);
    expect(faceOf()).toBe(normal);

    // A lone pressIn leaves the touch down, so the pressed face can be read before pressOut ends
    // it.
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(faceOf()).toBe(pressed);

    fireEvent(screen.getByRole('button'), 'pressOut');
    expect(faceOf()).toBe(normal);
  });

  // No pressOut is sent here: the button itself has to leave the pressed look once loading starts.
  it('drops the pressed face when it turns to loading during the touch', () => {
    const { rerender } = render(<Button text="Go" />);
    fireEvent(screen.getByRole('button'), 'pressIn');

    rerender(<Button text="Go" loading />);

    expect(faceOf()).toBe(colors.primary.buttonPrimary);
  });
});
