/*
 * Checks that Input shortens long text on display only, and how it treats an error and the
 * disabled state. The cases find the TextInput by its testID and read the props it was given, so
 * they see the displayed string, which can differ from the held value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Input } from '@/components/input/Input';

/**
 * 41 characters long, one over the limit; its first 40 sit exactly on the limit and must show
 * without dots.
 */
const url41 = 'http://example.com/playlists/abcdefghijk1';
const url40 = url41.slice(0, 40);

describe('Input shortened display', () => {
  it.each([
    { name: '41 characters', value: url41, unfocused: `${url40}...` },
    { name: '40 characters', value: url40, unfocused: url40 },
    { name: 'empty', value: '', unfocused: '' },
  ])('shows a value of $name shortened only while unfocused', ({ value, unfocused }) => {
    const onChange = jest.fn();
    render(<Input testID="field" value={value} onChange={onChange} />);
    const field = screen.getByTestId('field');

    expect(field.props.value).toBe(unfocused);

    fireEvent(field, 'focus');
    expect(field.props.value).toBe(value);

    fireEvent(field, 'blur');
    expect(field.props.value).toBe(unfocused);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shortens a value typed into a field without a held value', () => {
    const onChange = jest.fn();
    // There is no value prop, so after the blur the text must come from the field's own state.
    render(<Input testID="field" defaultValue="" onChange={onChange} />);
    const field = screen.getByTestId('field');

    fireEvent(field, 'focus');
    fireEvent.changeText(field, url41);
    fireEvent(field, 'blur');

    expect(onChange).toHaveBeenCalledWith(url41);
    expect(field.props.value).toBe(`${url40}...`);
  });

  it('shows the error message and cannot be edited while disabled', () => {
    render(<Input testID="field" value="x" disabled errorMessage="Required" />);

    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(screen.getByTestId('field').props.editable).toBe(false);
  });
});
