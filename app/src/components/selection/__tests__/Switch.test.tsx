/*
 * Checks that the switch obeys its caller: a press reports the opposite value but leaves the knob
 * in place, a new prop moves it, and a disabled switch reports nothing. Knob positions are read
 * from the rendered style after fake time has run past the animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KNOB_DURATION, KNOB_SHIFT_ACTIVE, KNOB_SHIFT_INACTIVE, Switch } from '@/components/selection/Switch';

// Run the knob's animation on the JS side, where the test can watch its value.
jest.mock('@/components/hooks/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Reads the first transform entry, so `translateX` has to stay first in the knob's style.
 */
const knobShift = () => {
  const { transform } = StyleSheet.flatten(screen.getByTestId('switch-knob').props.style);
  return (transform as { translateX: number }[])[0].translateX;
};

/**
 * Advances 150 + 50 = 200 ms, past the end of the slide.
 */
const finishAnimations = () => act(() => jest.advanceTimersByTime(KNOB_DURATION + 50));

describe('Switch', () => {
  // Fake timers must be in place before rendering, because mounting already starts an animation.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { isActive: false, reported: true, shift: KNOB_SHIFT_INACTIVE },
    { isActive: true, reported: false, shift: KNOB_SHIFT_ACTIVE },
  ])(
    'reports $reported when pressed at $isActive and stays put until the caller passes it',
    ({ isActive, reported, shift }) => {
      const onToggle = jest.fn();
      render(<Switch isActive={isActive} onToggle={onToggle} />);

      fireEvent.press(screen.getByRole('switch'));
      // Gives a wrongly started slide time to show; without this the position check could pass too
      // early.
      finishAnimations();

      expect(onToggle).toHaveBeenCalledWith(reported);
      expect(knobShift()).toBe(shift);
    },
  );

  it('slides the knob once the caller passes the new value', () => {
    const { rerender } = render(<Switch isActive={false} onToggle={jest.fn()} />);

    rerender(<Switch isActive onToggle={jest.fn()} />);
    finishAnimations();

    expect(knobShift()).toBe(KNOB_SHIFT_ACTIVE);
  });

  it('ignores presses while disabled', () => {
    const onToggle = jest.fn();
    render(<Switch isActive={false} onToggle={onToggle} disabled />);

    fireEvent.press(screen.getByRole('switch'));

    expect(onToggle).not.toHaveBeenCalled();
  });
});
