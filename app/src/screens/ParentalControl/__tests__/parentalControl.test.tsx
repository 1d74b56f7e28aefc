import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setupI18n } from '@/i18n/setupI18n';
import { validateParentalControl } from '@/screens/ParentalControl/parentalControlRules';
import { ParentalControlScreen } from '@/screens/ParentalControl/ParentalControlScreen';
import { createTestStore } from '@/testSupport/createTestStore';
import { digestPin, verifyPin } from '@/utils/pinDigest';

beforeAll(() => setupI18n());

const PIN = '5281';
const DIGEST = digestPin(PIN);

describe('parental control rules', () => {
  it.each([
    ['all good', ['5281', 'ab12', 'ab12'], {}],
    [
      'all empty: errors without messages',
      ['', '', ''],
      { password: '', newPassword: '', confirmPassword: '' },
    ],
    [
      'short fields',
      ['528', '1', '12345'],
      {
        password: 'errors.passwordLength',
        newPassword: 'errors.passwordLength',
        confirmPassword: 'errors.passwordLength',
      },
    ],
    ['wrong current password', ['1111', '2222', '2222'], { password: 'errors.invalidPassword' }],
    ['mismatch only', ['5281', '2222', '3333'], { confirmPassword: 'errors.passwordMismatch' }],
    // The form rule comes before the comparison.
    [
      'short confirmation is a length error',
      ['5281', '2222', '22'],
      { confirmPassword: 'errors.passwordLength' },
    ],
  ])('%s', (_name, [password, newPassword, confirmPassword], expected) => {
    expect(validateParentalControl({ password, newPassword, confirmPassword }, DIGEST)).toEqual(expected);
  });
});

const renderScreen = () => {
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
  const fields = screen.getAllByPlaceholderText('Enter password');
  [password, newPassword, confirmPassword].forEach((value, index) =>
    fireEvent.changeText(fields[index], value),
  );
};

describe('ParentalControlScreen', () => {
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
    fireEvent.changeText(field, '12345');
    expect(field.props.value).toBe('1234');
  });

  it('stores the digest of the confirmation and goes back', () => {
    const { store, navigation } = renderScreen();
    fill(PIN, '7x7x', '7x7x');
    fireEvent.press(screen.getByTestId('save'));
    const stored = store.getState().playlists.adultPinCode;
    expect(verifyPin('7x7x', stored)).toBe(true);
    expect(stored).not.toContain('7x7x');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows only the mismatch, keeps the PIN, and re-checks at every change', () => {
    const { store, navigation } = renderScreen();
    fill(PIN, '1111', '2222');
    fireEvent.press(screen.getByTestId('save'));
    expect(screen.getByText('Password mismatch')).toBeOnTheScreen();
    expect(screen.queryByText('Invalid password')).toBeNull();
    expect(store.getState().playlists.adultPinCode).toBe(DIGEST);
    expect(navigation.goBack).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getAllByPlaceholderText('Enter password')[2], '1111');
    expect(screen.queryByText('Password mismatch')).toBeNull();
  });

  it('shows the wrong current password', () => {
    renderScreen();
    fill('0000', '1111', '1111');
    fireEvent.press(screen.getByTestId('save'));
    expect(screen.getByText('Invalid password')).toBeOnTheScreen();
  });

  it('shows the eye button only once a field holds text, and switches it', () => {
    renderScreen();
    expect(screen.queryByTestId('toggle-password')).toBeNull();
    const [field] = screen.getAllByPlaceholderText('Enter password');
    fireEvent.changeText(field, '12');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('show password'));
    expect(screen.getAllByPlaceholderText('Enter password')[0].props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('hide password')).toBeOnTheScreen();
  });
});
