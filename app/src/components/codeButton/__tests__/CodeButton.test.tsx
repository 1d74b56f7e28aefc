/*
 * Checks what a press on the identifier button does in each variant, and when the identifier is
 * worked out again. Each test renders the button under a context provider with a known source,
 * while the clipboard module and the toast library are mocked, so the assertions read the calls
 * that reach them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import Toast from 'react-native-toast-message';

import { CodeButton, type CodeButtonProps } from '@/components/codeButton/CodeButton';
import { DeviceIdentifierContext } from '@/components/codeButton/DeviceIdentifierContext';
import { ToastService } from '@/components/toast/ToastService';
import { setupI18n } from '@/i18n/setupI18n';

// Jest hoists this above the imports, so the button's clipboard code already gets the mock.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const IDENTIFIER = '2a:7b:41:d0:e8:65';

/**
 * The source is returned with the view so that a test can count its calls or pass the same
 * function to a rerender.
 */
const renderButton = (props: CodeButtonProps, getIdentifier = jest.fn(() => IDENTIFIER)) => {
  const view = render(
    <DeviceIdentifierContext.Provider value={getIdentifier}>
      <CodeButton {...props} />
    </DeviceIdentifierContext.Provider>,
  );
  return { ...view, getIdentifier };
};

beforeAll(() => setupI18n());

describe('CodeButton', () => {
  let show: jest.SpyInstance;
  // As in the app, a toast host is drawn (the library's own is replaced by the spy).
  let hostGone: () => void;
  beforeEach(() => {
    show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // Registers a host before each test and keeps the function that withdraws it, so no
    // registration leaks into the next test.
    hostGone = ToastService.hostDrawn();
    // The mock lives for the whole file, so calls from an earlier test would break the checks that
    // expect no copy.
    jest.mocked(Clipboard.setStringAsync).mockClear();
  });
  afterEach(() => {
    hostGone();
    show.mockRestore();
  });

  it.each<CodeButtonProps['variant']>(['large', 'small'])(
    '%s: copies the identifier and shows the toast without onClick',
    (variant) => {
      renderButton({ variant });

      fireEvent.press(screen.getByText(IDENTIFIER));

      expect(Clipboard.setStringAsync).toHaveBeenCalledWith(IDENTIFIER);
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'defaultToast', text1: 'MAC Address copied', position: 'bottom' }),
      );
    },
  );

  it.each<CodeButtonProps['variant']>(['large', 'small'])(
    '%s: hands the identifier to onClick and neither copies nor toasts',
    (variant) => {
      const onClick = jest.fn();
      renderButton({ variant, onClick });

      fireEvent.press(screen.getByText(IDENTIFIER));

      expect(onClick).toHaveBeenCalledWith(IDENTIFIER);
      expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
      expect(show).not.toHaveBeenCalled();
    },
  );

  // The same `disabled` prop gives opposite results: the large plate drops its handler, while the
  // small row still copies.
  it.each([
    { variant: 'large', copies: false },
    { variant: 'small', copies: true },
  ] as const)('$variant while disabled copies: $copies', ({ variant, copies }) => {
    renderButton({ variant, disabled: true });

    fireEvent.press(screen.getByRole('button'));

    expect(jest.mocked(Clipboard.setStringAsync).mock.calls.length > 0).toBe(copies);
  });

  it('large: shows a spinner instead of the identifier and stays pressable while loading', () => {
    renderButton({ isLoading: true });

    expect(screen.getByTestId('code-button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText(IDENTIFIER)).toBeNull();
    // The identifier is not on screen here, so the button is found by role, and the press still
    // copies the full text.
    fireEvent.press(screen.getByRole('button'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(IDENTIFIER);
  });

  it('works the identifier out once, when first shown', () => {
    const { rerender, getIdentifier } = renderButton({});

    // Changing props while passing the same function keeps the memoised identifier, so the count
    // stays at one after two renders.
    rerender(
      <DeviceIdentifierContext.Provider value={getIdentifier}>
        <CodeButton variant="large" disabled />
      </DeviceIdentifierContext.Provider>,
    );

    expect(getIdentifier).toHaveBeenCalledTimes(1);
  });

  it('shows the new identifier once the source gives another (the device was registered under it)', () => {
    const { rerender } = renderButton({});

    // A new function identity is what triggers the recalculation; the press then shows that the
    // copied text follows the drawn one.
    rerender(
      <DeviceIdentifierContext.Provider value={() => '0c:11:22:33:44:55'}>
        <CodeButton variant="large" />
      </DeviceIdentifierContext.Provider>,
    );

    fireEvent.press(screen.getByText('0c:11:22:33:44:55'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('0c:11:22:33:44:55');
  });
});
