/*
 * Checks the PIN field from both sides: what it hands to onChange and what its cells and hidden
 * input then show. The typing tests go through a small stateful parent, because the field shows
 * only the value it is given back. The automatic focus is tested with fake timers and spies on
 * TextInput's focus and blur.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { InputPinCode, PIN_FOCUS_DELAY } from '@/components/input/InputPinCode';

/**
 * Reports a change to the test first and then stores it, so the new value returns to the field as
 * a prop.
 */
const HeldPin = ({ initial = '', onChange }: { initial?: string; onChange?: (text: string) => void }) => {
  const [value, setValue] = useState(initial);
  return (
    <InputPinCode
      value={value}
      onChange={(text) => {
        onChange?.(text);
        setValue(text);
      }}
    />
  );
};

/**
 * Returns the four cell elements, left to right, not their texts; the text is looked up inside
 * them.
 */
const cellTexts = () => [0, 1, 2, 3].map((index) => screen.getByTestId(`pin-cell-${index}`));

describe('InputPinCode', () => {
  it.each([
    { typed: '1', held: '1' },
    { typed: '1234', held: '1234' },
    { typed: '12345678', held: '1234' },
    { typed: 'ab12cd', held: 'ab12' },
  ])('holds "$held" after "$typed" is entered', ({ typed, held }) => {
    const onChange = jest.fn();
    render(<HeldPin onChange={onChange} />);

    // changeText calls the handler directly without applying maxLength, so "12345678" arrives
    // whole and the component's own slice must cut it to "1234".
    fireEvent.changeText(screen.getByTestId('pin-input'), typed);

    expect(onChange).toHaveBeenLastCalledWith(held);
    expect(screen.getByTestId('pin-input').props.value).toBe(held);
  });

  it('shows no more than four characters of a longer value from the caller', () => {
    render(<InputPinCode value="987654" onChange={jest.fn()} />);

    expect(screen.getByTestId('pin-input').props.value).toBe('9876');
    // The pattern needs at least one character, so an empty cell would give undefined here.
    expect(cellTexts().map((cell) => within(cell).queryByText(/./)?.props.children)).toEqual([
      '9',
      '8',
      '7',
      '6',
    ]);
    expect(screen.queryByText('5')).toBeNull();
  });

  it('clears the pressed cell and every cell after it', () => {
    const onChange = jest.fn();
    render(<HeldPin initial="4821" onChange={onChange} />);

    // Index 1 holds the 8, so 8, 2 and 1 go and only the 4 before them is left.
    fireEvent.press(screen.getByTestId('pin-cell-1'));

    expect(onChange).toHaveBeenLastCalledWith('4');
    expect(screen.queryByText('8')).toBeNull();
  });

  describe('focus', () => {
    // Must be on before the render, because the mount effect starts the focus timer.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it(`takes the focus ${PIN_FOCUS_DELAY} ms after it is shown and gives it up at the fourth character`, () => {
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      const blur = jest.spyOn(TextInput.prototype, 'blur');
      // The test renderer's field methods are shared mocks; forget calls from earlier tests.
      focus.mockClear();
      blur.mockClear();
      render(<HeldPin />);

      act(() => jest.advanceTimersByTime(PIN_FOCUS_DELAY - 1));
      expect(focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);

      fireEvent.changeText(screen.getByTestId('pin-input'), '123');
      expect(blur).not.toHaveBeenCalled();
      fireEvent.changeText(screen.getByTestId('pin-input'), '1234');
      expect(blur).toHaveBeenCalledTimes(1);
    });
  });
});
