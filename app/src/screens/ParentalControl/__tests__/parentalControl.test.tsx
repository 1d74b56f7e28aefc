/*
 * Tests changing the parental control PIN at two levels: the rules through the hook alone, and the
 * form through the rendered screen. Both start from a store that holds the digest of a known PIN,
 * so a saved change can be told from a refused one by verifying against the store. The hook tests
 * can save input for which the button would be disabled, while the screen tests cover the button,
 * the messages and the typing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setupI18n } from '@/i18n/setupI18n';
import { ParentalControlScreen } from '@/screens/ParentalControl/ParentalControlScreen';
import { useParentalControl } from '@/screens/ParentalControl/useParentalControl';
import { createTestStore } from '@/testSupport/createTestStore';
import { renderHookWithStore } from '@/testSupport/renderWithStore';
import { digestPin, verifyPin } from '@/utils/pinDigest';

beforeAll(() => setupI18n());

const PIN = '5281';
/**
 * The store holds this digest, never the PIN itself.
 */
const DIGEST = digestPin(PIN);

const LENGTH = 'Password must be equal 4 characters';
const DIGITS_ONLY = 'PIN must be confirmed with numbers only';

// Each row gives the three inputs, the messages expected by field, and whether the PIN is saved. A
// field shows only its first failure: the confirmation "a1" is not all digits, is too short and
// differs from "1234", yet only the digits message appears.
describe('parental control rules', () => {
  // Run through the controller itself, so "Save" can be tried while the button would still be disabled.
  it.each([
    ['all good', ['5281', '0712', '0712'], {}, true],
    // The PIN entry that asks for it later takes digits only: a PIN with letters would lock it.
    [
      'letters in the new password',
      ['5281', 'ab12', 'ab12'],
      { newPassword: DIGITS_ONLY, confirmPassword: DIGITS_ONLY },
      false,
    ],
    ['a sign in the current password', ['52-1', '0712', '0712'], { password: DIGITS_ONLY }, false],
    ['letters come before the length', ['5281', '1234', 'a1'], { confirmPassword: DIGITS_ONLY }, false],
    ['all empty: errors without messages', ['', '', ''], {}, false],
    [
      'short fields',
      ['528', '1', '123'],
      { password: LENGTH, newPassword: LENGTH, confirmPassword: LENGTH },
      false,
    ],
    ['wrong current password', ['1111', '2222', '2222'], { password: 'Invalid password' }, false],
    ['mismatch only', ['5281', '2222', '3333'], { confirmPassword: 'Password mismatch' }, false],
    // The form rule comes before the comparison.
    ['short confirmation is a length error', ['5281', '2222', '22'], { confirmPassword: LENGTH }, false],
    [
      'an empty new password fails without a message',
      ['5281', '', '2222'],
      { confirmPassword: 'Password mismatch' },
      false,
    ],
  ])('%s', async (_name, [password, newPassword, confirmPassword], messages, isSaved) => {
    const goBack = jest.fn();
    const { result, store } = renderHookWithStore(() => useParentalControl(goBack), {
      preloaded: { playlists: { adultPinCode: DIGEST } },
    });
    // Typing and saving are separate steps, so that handleSave is read from the hook after it has
    // rendered with the new values.
    await act(async () => {
      result.current.fields.password.onChange(password);
      result.current.fields.newPassword.onChange(newPassword);
      result.current.fields.confirmPassword.onChange(confirmPassword);
    });
    await act(async () => result.current.handleSave());

    // Keeps only fields that have a message. An empty result therefore does not mean success, as
    // the row with all fields empty shows; the checks on goBack and the store decide that.
    const shown = Object.fromEntries(
      Object.entries(result.current.fields)
        .filter(([, field]) => field.errorMessage !== undefined)
        .map(([name, field]) => [name, field.errorMessage]),
    );
    expect(shown).toEqual(messages);
    expect(goBack).toHaveBeenCalledTimes(isSaved ? 1 : 0);
    // In a refused row the confirmation must not match the stored digest, which shows that the new
    // PIN was not written.
    expect(verifyPin(confirmPassword, store.getState().playlists.adultPinCode)).toBe(isSaved);
  });
});

const renderScreen = () => {
  // A fresh store each time, so a PIN saved in one test does not reach the next.
  const { store } = createTestStore({ playlists: { adultPinCode: DIGEST } });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={store}>
      <ParentalControlScreen navigation={navigation as never} route={{} as never} />
    </Provider>,
  );
  return { store, navigation };
};

const fill = (password: string, newPassword: string, confirmPassword: string) => {
  // The fields share one placeholder and are told apart by position: 0 is the current password, 1
  // the new one, 2 the confirmation.
  const fields = screen.getAllByPlaceholderText('Enter password');
  [password, newPassword, confirmPassword].forEach((value, index) =>
    fireEvent.changeText(fields[index], value),
  );
};

// The form checks asynchronously; each step waits for its checks to land.
const save = () => act(async () => fireEvent.press(screen.getByTestId('save')));
const typeInto = (index: number, text: string) =>
  act(async () => fireEvent.changeText(screen.getAllByPlaceholderText('Enter password')[index], text));

describe('ParentalControlScreen', () => {
  // The button needs four characters in every field: "528" or an empty confirmation disables it,
  // and 4, 4 and 4 enable it.
  it.each([
    ['528', '1234', '1234', true],
    ['5281', '123', '1234', true],
    ['5281', '1234', '', true],
    ['5281', '1234', '1234', false],
  ])('"Save" with %j %j %j is disabled: %s', (password, newPassword, confirmPassword, isDisabled) => {
    renderScreen();
    fill(password, newPassword, confirmPassword);
    if (isDisabled) expect(screen.getByTestId('save')).toBeDisabled();
    else expect(screen.getByTestId('save')).toBeEnabled();
  });

  it('ignores a change that would make a field longer than four characters', () => {
    renderScreen();
    const [field] = screen.getAllByPlaceholderText('Enter password');
    fireEvent.changeText(field, '1234');
    // Five characters are refused, so the field still shows the four typed before.
    fireEvent.changeText(field, '12345');
    expect(field.props.value).toBe('1234');
  });

  it('stores the digest of the confirmation and goes back', async () => {
    const { store, navigation } = renderScreen();
    fill(PIN, '7070', '7070');
    await save();
    // The digest is checked in two ways: the new PIN verifies against it, and its digits do not
    // appear in it.
    const stored = store.getState().playlists.adultPinCode;
    expect(verifyPin('7070', stored)).toBe(true);
    expect(stored).not.toContain('7070');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows only the mismatch, keeps the PIN, and re-checks at every change', async () => {
    const { store, navigation } = renderScreen();
    // The current PIN is right, so the differing pair 1111 and 2222 is the only failure.
    fill(PIN, '1111', '2222');
    await save();
    expect(screen.getByText('Password mismatch')).toBeOnTheScreen();
    expect(screen.queryByText('Invalid password')).toBeNull();
    expect(store.getState().playlists.adultPinCode).toBe(DIGEST);
    expect(navigation.goBack).not.toHaveBeenCalled();

    // Making the confirmation equal to the new password clears the message without another "Save".
    await typeInto(2, '1111');
    expect(screen.queryByText('Password mismatch')).toBeNull();
  });

  it('checks the confirmation again when the new password changes after a failed "Save"', async () => {
    renderScreen();
    fill(PIN, '1111', '2222');
    await save();
    expect(screen.getByText('Password mismatch')).toBeOnTheScreen();

    // The message sits on the confirmation, but the new password is what changes: 2222 matches and
    // clears it, then 3333 brings it back.
    await typeInto(1, '2222');
    expect(screen.queryByText('Password mismatch')).toBeNull();
    await typeInto(1, '3333');
    expect(screen.getByText('Password mismatch')).toBeOnTheScreen();
  });

  it('shows no message while typing before the first "Save"', async () => {
    renderScreen();
    // Both values are too short and would give the length message after a "Save".
    await typeInto(0, '12');
    await typeInto(2, '9');
    expect(screen.queryByText(LENGTH)).toBeNull();
  });

  it('shows the wrong current password', async () => {
    renderScreen();
    // Four digits and a matching pair pass the form rules, so only the comparison with the stored
    // digest can fail.
    fill('0000', '1111', '1111');
    await save();
    expect(screen.getByText('Invalid password')).toBeOnTheScreen();
  });

  it('shows the eye button only once a field holds text, and switches it', () => {
    renderScreen();
    expect(screen.queryByTestId('toggle-password')).toBeNull();
    const [field] = screen.getAllByPlaceholderText('Enter password');
    // Only the first field gets text, so there is just one eye button for the label to find.
    fireEvent.changeText(field, '12');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('show password'));
    // The field is looked up again to read its props as they are after the press.
    expect(screen.getAllByPlaceholderText('Enter password')[0].props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('hide password')).toBeOnTheScreen();
  });
});
