/*
 * Renders the whole settings screen over a test store and a fake API, presses and types as a user
 * would, and checks what leaves the screen. The first suite covers the rows, the search button,
 * the identifier card and the external pages; the second follows a PIN from typing through the
 * form's checks to the backend's answer. Results are read from the fake API, the navigation mock,
 * the spy on the toast library and the drawn tree. Lookups go by English text, so the translations
 * are set up before the cases run.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, Linking } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { DeviceIdentifierContext } from '@/components/codeButton/DeviceIdentifierContext';
import { APP_CONFIG } from '@/config/appConfig';
import { setupI18n } from '@/i18n/setupI18n';
import { createTestStore } from '@/testSupport/createTestStore';
import { answer, createFakeApi, deferred } from '@/testSupport/fakeApi';
import { ToastService } from '@/components/toast/ToastService';

import { SettingsScreen } from '../SettingsScreen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
// Jest lifts this call above the imports, so the factory loads the library's ready-made mock with
// its own require instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * The context supplies a function, so this fixed value is what both the card and the clipboard
 * assertion see.
 */
const IDENTIFIER = '2a:7b:41:d0:e8:65';

/**
 * Each call builds its own API and store, so no PIN entry or reply carries over between cases.
 * Cases may program `api.changePin` after this returns, because nothing calls it before a save.
 */
const renderSettings = () => {
  const api = createFakeApi();
  const { store } = createTestStore({}, api);
  // Only `navigate` exists here; the cast hides that from the types, and a screen calling another
  // navigation method would throw.
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={store}>
      <DeviceIdentifierContext.Provider value={() => IDENTIFIER}>
        <SettingsScreen navigation={navigation as never} />
      </DeviceIdentifierContext.Provider>
    </Provider>,
  );
  return { api, navigation };
};

/**
 * Used for the first opening and again after a closing, to see what the hidden form has kept.
 */
const openPinModal = () => fireEvent.press(screen.getByText('Change Pin'));
// The form checks the entry asynchronously; each step waits for its check to land.
const type = (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('pin-input'), text));
/**
 * The async act lets already settled promises run their follow-ups. With a reply that is still
 * pending it returns anyway, which leaves the waiting state open to inspection.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('change-pin-save')));
const RULE_MESSAGES = ['PIN code is too short', 'PIN must be confirmed with numbers only'];
/**
 * Gives undefined when neither rule message is drawn. Backend and network messages are not in the
 * list, so they have to be looked up by their own text.
 */
const shownRuleMessage = () => RULE_MESSAGES.find((message) => screen.queryByText(message) !== null);
/**
 * The query form returns null for a missing element where `getByTestId` would throw, so a closed
 * modal can be asserted.
 */
const isPinModalShown = () => screen.queryByTestId('change-pin-modal') !== null;

describe('settings page', () => {
  // Drawn without the shell's toast host: the spy on the library stands for it.
  let hostGone: () => void;
  beforeAll(() => {
    hostGone = ToastService.hostDrawn();
  });
  // The arrow is needed: `hostGone` has no value until the beforeAll above has run, so passing it
  // directly would register undefined.
  afterAll(() => hostGone());
  beforeAll(() => setupI18n());
  let toast: jest.SpyInstance;
  beforeEach(() => {
    // Drops the recorded calls of the module-level clipboard mock, which would otherwise count in
    // the next case's "not called" check.
    jest.clearAllMocks();
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
  // A function, because `toast` is a new spy in every case. No notice gives an empty array, and an
  // extra one makes the comparison fail.
  const toastTexts = () => toast.mock.calls.map(([options]) => options.text1);

  it.each([
    ['Playlists', 'Playlists'],
    ['Change Languages', 'ChangeLanguage'],
    ['Hide Categories', 'HideCategories'],
    ['Account', 'AccountInfo'],
  ])('"%s" opens the route %s', (text, route) => {
    const { navigation } = renderSettings();
    fireEvent.press(screen.getByText(text));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('the search button opens the search route', () => {
    const { navigation } = renderSettings();
    fireEvent.press(screen.getByLabelText('search'));
    expect(navigation.navigate).toHaveBeenCalledWith('Search');
  });

  // The title is pressed first, while the clipboard is still untouched; the other order could not
  // show that this press copies nothing. The notice is expected straight after the second press,
  // with no wait for the clipboard's promise.
  it('copies the identifier with the notice; a press elsewhere on its card does nothing', () => {
    const { navigation } = renderSettings();
    fireEvent.press(screen.getByText('Mac Address'));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(IDENTIFIER));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(IDENTIFIER);
    expect(toastTexts()).toEqual(['MAC Address copied']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['Privacy Policy', APP_CONFIG.PRIVACY_POLICY_URL],
    ['Terms & Conditions', APP_CONFIG.TERMS_AND_CONDITIONS_URL],
  ])('"%s" opens its page, or alerts when the platform cannot', async (text, url) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The first press meets a platform that can open the address; the answer is switched to false
    // below for the second press on the same screen.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    renderSettings();
    fireEvent.press(screen.getByText(text));
    // `canOpenURL` answers through a promise, so the opening comes after the press has returned.
    await waitFor(() => expect(open).toHaveBeenCalledWith(url));

    canOpen.mockResolvedValue(false);
    fireEvent.press(screen.getByText(text));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(`Can't open url: ${url}`));
    // The one call is from the first press, so the refused second press raised the alert without
    // trying to open anything.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('device PIN change', () => {
  // Drawn without the shell's toast host: the spy on the library stands for it.
  let hostGone: () => void;
  beforeAll(() => {
    hostGone = ToastService.hostDrawn();
  });
  afterAll(() => hostGone());
  beforeAll(() => setupI18n());
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
  const toastTexts = () => toast.mock.calls.map(([options]) => options.text1);

  // An empty entry is stopped without a rule message. '5a' breaks both rules, being short and not
  // numeric, and the numbers message wins; '123' is numeric and fails on length alone.
  it.each([
    ['', undefined],
    ['5a', 'PIN must be confirmed with numbers only'],
    ['123', 'PIN code is too short'],
  ])('entry %j stops with %s, sends nothing and keeps the modal open', async (entry, message) => {
    const { api } = renderSettings();
    openPinModal();
    await type(entry);
    await save();
    expect(shownRuleMessage()).toBe(message);
    expect(isPinModalShown()).toBe(true);
    expect(api.changePin).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('four digits: sends them, and only the acceptance brings the notice, the closing and the clearing', async () => {
    const { api } = renderSettings();
    // A reply settled by hand holds the request open, so the state between sending and acceptance
    // can be checked.
    const reply = deferred<Awaited<ReturnType<typeof answer<unknown>>>>();
    api.changePin.mockReturnValue(reply.promise);
    openPinModal();
    await type('4821');
    await save();
    expect(api.changePin).toHaveBeenCalledWith({ body: { pin: '4821' } });
    // Still waiting for the backend.
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(isPinModalShown()).toBe(true);
    expect(toast).not.toHaveBeenCalled();

    // Resolving inside act lets the notice, the closing and the clearing finish before the next
    // line reads them.
    await act(async () => reply.resolve({ status: 200, data: {} }));
    expect(toastTexts()).toEqual(['PIN changed successfully']);
    expect(isPinModalShown()).toBe(false);
    // The field is not reachable while the modal is hidden, so it is opened again to see that the
    // entry was cleared.
    openPinModal();
    expect(screen.getByTestId('pin-input').props.value).toBe('');
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  // The backend's refusal carries its message as an array of strings, the transport failure as a
  // plain string; both must end up as one readable text under the field.
  it.each([
    ['a refusal', 'pin must be a 4-digit number', ['pin must be a 4-digit number']],
    ['a transport failure', 'Network Error', 'Network Error'],
  ])(
    '%s keeps the modal open with the message and the entry, and stops the spinner',
    async (_case, shown, thrown) => {
      const { api } = renderSettings();
      // Rejects every call until a later line replaces it, so the first save is sure to fail.
      api.changePin.mockRejectedValue({ message: thrown });
      openPinModal();
      await type('4821');
      await save();
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(isPinModalShown()).toBe(true);
      expect(screen.queryByTestId('button-spinner')).toBeNull();
      expect(screen.getByTestId('pin-input').props.value).toBe('4821');
      expect(toast).not.toHaveBeenCalled();

      // A second try that the backend accepts goes through.
      api.changePin.mockReturnValue(answer({}));
      // Nothing is typed again: the kept '4821' is what this second save sends.
      await save();
      expect(toastTexts()).toEqual(['PIN changed successfully']);
      expect(isPinModalShown()).toBe(false);
    },
  );

  it('offline: nothing is sent and the modal says so under the field', async () => {
    const { api } = renderSettings();
    // The connection is reported as down before the save, and the check must come ahead of the
    // request, since `changePin` may not be called at all.
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: false } as never);
    openPinModal();
    await type('4821');
    await save();
    expect(await screen.findByText('Network problems')).toBeOnTheScreen();
    expect(api.changePin).not.toHaveBeenCalled();
    expect(isPinModalShown()).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  // Before the first save '1' shows nothing, though it is too short. After it each change is
  // judged at once: '1x' gives the numbers message, '123' the length message, and '1234' clears
  // it.
  it('after a stopped submission the message follows the typing', async () => {
    renderSettings();
    openPinModal();
    await type('1');
    expect(shownRuleMessage()).toBeUndefined();
    await save();
    expect(shownRuleMessage()).toBe('PIN code is too short');
    await type('1x');
    expect(shownRuleMessage()).toBe('PIN must be confirmed with numbers only');
    await type('123');
    expect(shownRuleMessage()).toBe('PIN code is too short');
    await type('1234');
    expect(shownRuleMessage()).toBeUndefined();
  });

  it('ignores a change beyond four characters', async () => {
    renderSettings();
    openPinModal();
    await type('1234');
    await type('12345');
    expect(screen.getByTestId('pin-input').props.value).toBe('1234');
  });

  // Both ways of closing leave the form's state alone: '12' and its length message are back at the
  // next opening, without a second save.
  it.each(['change-pin-backdrop', 'change-pin-close'])(
    '%s closes without sending and keeps the entry and its message',
    async (closer) => {
      const { api } = renderSettings();
      openPinModal();
      await type('12');
      await save();
      fireEvent.press(screen.getByTestId(closer));
      expect(isPinModalShown()).toBe(false);
      openPinModal();
      expect(screen.getByTestId('pin-input').props.value).toBe('12');
      expect(shownRuleMessage()).toBe('PIN code is too short');
      expect(api.changePin).not.toHaveBeenCalled();
    },
  );

  it('a press on the card itself does not close the modal', () => {
    renderSettings();
    openPinModal();
    // `fireEvent.press` climbs to the nearest ancestor that handles a press, so this fails if a
    // press on the card reaches a closing handler above it.
    fireEvent.press(screen.getByTestId('change-pin-modal'));
    expect(isPinModalShown()).toBe(true);
  });
});
