/*
 * Drives the hide-categories screen with a test store to pin down how the parental PIN guards the
 * adult-content switch. A typical test presses the switch, types an entry, presses "Change", and
 * then checks the message, the modal and the flag in the store. The entry's own rules come before
 * the comparison with the PIN, and a wrong entry leaves the flag alone. The last cases cover the
 * screen around the modal: the disabled switch and the category cards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setupI18n } from '@/i18n/setupI18n';
import { HideCategoriesScreen } from '@/screens/HideCategories/HideCategoriesScreen';
import { createTestStore } from '@/testSupport/createTestStore';
import { content } from '@/testSupport/fixtures';
import { digestPin } from '@/utils/pinDigest';

beforeAll(() => setupI18n());

const PIN = '5281';

/**
 * The store holds the digest of the PIN, as the modal's hook verifies the typed digits against
 * that. Navigation is a bare mock, so a test can check the calls but no other screen appears.
 */
const renderScreen = (activeContent = content()) => {
  const { store } = createTestStore({
    playlists: { adultPinCode: digestPin(PIN), activePlaylistContent: activeContent },
  });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={store}>
      <HideCategoriesScreen navigation={navigation as never} route={{} as never} />
    </Provider>,
  );
  return { store, navigation };
};

const openModal = () => fireEvent.press(screen.getByTestId('hide-adult-switch'));
// The form checks the entry asynchronously; each step waits for its check to land.
const type = (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('pin-input'), text));
const change = () => act(async () => fireEvent.press(screen.getByText('Change')));
/**
 * Comparing with true turns missing content or an unset flag into false, so the checks always get
 * a boolean.
 */
const isHidingAdult = (store: ReturnType<typeof renderScreen>['store']) =>
  store.getState().playlists.activePlaylistContent?.hideAdultContent === true;

const MESSAGES = ['PIN code is too short', 'PIN must be confirmed with numbers only', 'Wrong password'];
/**
 * Gives the first listed message found on the screen, or undefined when none of the three is
 * there; a new message has to be added to the list to be noticed.
 */
const shownMessage = () => MESSAGES.find((message) => screen.queryByText(message) !== null);

describe('adult PIN modal', () => {
  it.each([
    ['', undefined],
    ['52', 'PIN code is too short'],
    ['5a', 'PIN must be confirmed with numbers only'],
    ['52 1', 'PIN must be confirmed with numbers only'],
    ['1234', 'Wrong password'],
  ])('entry %j stops with %s and keeps the modal open', async (entry, message) => {
    const { store } = renderScreen();
    openModal();
    await type(entry);
    await change();
    expect(shownMessage()).toBe(message);
    expect(screen.getByTestId('adult-pin-modal')).toBeOnTheScreen();
    expect(isHidingAdult(store)).toBe(false);
  });

  it('flips the adult choice with the stored PIN, closes, and starts empty next time', async () => {
    const { store } = renderScreen();
    openModal();
    await type(PIN);
    await change();
    expect(isHidingAdult(store)).toBe(true);
    expect(screen.queryByTestId('adult-pin-modal')).toBeNull();
    expect(screen.getByTestId('hide-adult-switch')).toBeChecked();

    // The flag is now on, and the same PIN turns it off again: a submission toggles the choice, it
    // does not set it.
    openModal();
    expect(screen.getByTestId('pin-input').props.value).toBe('');
    // A fresh start: no checks while typing until the next "Change".
    await type('5');
    expect(shownMessage()).toBeUndefined();
    await type(PIN);
    await change();
    expect(isHidingAdult(store)).toBe(false);
  });

  // Closing with the cross only hides the modal. The form outlives it, so "12" and its message are
  // back at the next opening, whereas a correct PIN clears both.
  it('keeps the entry and the message when closed by the cross, and the switch as it was', async () => {
    const { store } = renderScreen();
    openModal();
    await type('12');
    await change();
    fireEvent.press(screen.getByTestId('adult-pin-close'));
    expect(screen.queryByTestId('adult-pin-modal')).toBeNull();
    expect(isHidingAdult(store)).toBe(false);

    openModal();
    expect(screen.getByTestId('pin-input').props.value).toBe('12');
    expect(shownMessage()).toBe('PIN code is too short');
  });

  it('stays open with its entry when pressed beside the card', async () => {
    renderScreen();
    openModal();
    await type('12');
    fireEvent.press(screen.getByTestId('adult-pin-backdrop'));
    expect(screen.getByTestId('adult-pin-modal')).toBeOnTheScreen();
    expect(screen.getByTestId('pin-input').props.value).toBe('12');
  });

  // "99x" is both too short and not all digits, and the digits message wins. The final "9999" is
  // still the wrong PIN but shows nothing, because typing runs only the entry's rules and the PIN
  // is compared on "Change".
  it('lets the message follow the typing after a stopped submission', async () => {
    renderScreen();
    openModal();
    await type('9999');
    await change();
    expect(shownMessage()).toBe('Wrong password');
    await type('99');
    expect(shownMessage()).toBe('PIN code is too short');
    await type('99x');
    expect(shownMessage()).toBe('PIN must be confirmed with numbers only');
    await type('9999');
    expect(shownMessage()).toBeUndefined();
  });

  it('takes the wrong-PIN message away at the next change that passes the rules', async () => {
    renderScreen();
    openModal();
    await type('9999');
    await change();
    expect(shownMessage()).toBe('Wrong password');
    await type('9998');
    expect(shownMessage()).toBeUndefined();
  });

  it('shows no message while typing before any submission', async () => {
    renderScreen();
    openModal();
    await type('5');
    expect(shownMessage()).toBeUndefined();
  });

  // Null has to be passed explicitly: undefined would bring in the default content of
  // renderScreen.
  it('disables the switch without active content', () => {
    renderScreen(null as never);
    expect(screen.getByTestId('hide-adult-switch')).toBeDisabled();
  });

  it.each([
    ['hide-movies', 'movies', 'Movie'],
    ['hide-serials', 'serials', 'Series'],
    ['hide-channels', 'channels', 'Channels'],
  ])('opens the groups of a category from its card (%s)', (testID, category, title) => {
    const { navigation } = renderScreen();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith('HideConcreteCategories', { category, title });
  });
});
