/*
 * Runs the language page in a real stack navigator with a test store and the shared i18n instance.
 * The cases follow a choice through its stages: a press moves only the radio button, a save
 * changes both the texts and the stored code, and going back discards the choice. showPage opens
 * the page in a given language, and checkedCodes reads the selection back.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { i18n, setupI18n } from '@/i18n/setupI18n';
import { createTestStore } from '@/testSupport/createTestStore';

import { ChangeLanguageScreen } from '../ChangeLanguageScreen';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

type Routes = { Start: undefined; ChangeLanguage: undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * Lies below the language page in the stack, so the back button has a screen to return to.
 */
const Start = () => <Text>start</Text>;

const showPage = async (language: string) => {
  // Must come before the render: the page takes its first selection from i18n.language.
  await act(async () => void (await i18n.changeLanguage(language)));
  const { store } = createTestStore({ auth: { defaultLang: language } });
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="ChangeLanguage" component={ChangeLanguageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => navigation.navigate('ChangeLanguage'));
  return { store, navigation };
};

/**
 * Turns the test ids of the checked radio buttons into codes, such as language-radio-fr into fr;
 * an empty array means that none is checked.
 */
const checkedCodes = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((radio) => String(radio.props.testID).replace('language-radio-', ''));

describe('interface language page', () => {
  beforeAll(setupI18n);
  afterEach(async () => {
    // i18n is shared by the cases, so a language saved in one would leak into the next.
    await act(async () => void (await i18n.changeLanguage('en')));
  });

  it('lists the nine fixed names in order, the same in another language', async () => {
    // Opened in Turkish to show that the names are not translated. The test id pattern below
    // allows two letters only, which leaves out the language-radio- ids.
    await showPage('tr');
    // Each card holds one text: the language's name.
    const names = screen
      .getAllByTestId(/^language-[a-z]{2}$/)
      .map((card) => within(card).getByText(/\w/).props.children);
    expect(names).toEqual([
      'Arabic',
      'English',
      'French',
      'German',
      'Italian',
      'Portugal',
      'Spanish',
      'Russian',
      'Turkish',
    ]);
  });

  it.each([
    ['de', ['de']],
    ['ar', ['ar']],
    // A device that started with a language that has no catalogue.
    ['pl', []],
  ])('opened in %s, checks %j', async (language, checked) => {
    await showPage(language);
    expect(checkedCodes()).toEqual(checked);
  });

  it('a press on a card or on its radio button selects it and changes nothing else', async () => {
    const { store } = await showPage('en');
    fireEvent.press(screen.getByText('French'));
    expect(checkedCodes()).toEqual(['fr']);
    fireEvent.press(screen.getByTestId('language-radio-tr'));
    expect(checkedCodes()).toEqual(['tr']);
    // Neither the texts nor the store may follow the selection until a save.
    expect(i18n.language).toBe('en');
    expect(store.getState().auth.defaultLang).toBe('en');
  });

  it('"Save" switches the texts of the page itself and stores the code', async () => {
    const { store } = await showPage('en');
    expect(screen.getByText('Change Languages')).toBeTruthy();
    fireEvent.press(screen.getByText('Russian'));
    await act(async () => fireEvent.press(screen.getByTestId('change-language-save')));
    expect(store.getState().auth.defaultLang).toBe('ru');
    // The save does not wait for the language change, so the Russian title can arrive after the
    // press has been handled.
    await waitFor(() => expect(screen.getByText('Сменить язык')).toBeTruthy());
    expect(screen.getByText('Сохранить')).toBeTruthy();
    expect(checkedCodes()).toEqual(['ru']);
  });

  it('"Save" without a choice stores the language in effect again, even one without a catalogue', async () => {
    const { store } = await showPage('pl');
    // Makes the store differ from the page; otherwise 'pl' would be there already and the check
    // would pass without any save.
    store.dispatch({ type: 'auth/changeLanguage', payload: { lng: 'de' } });
    await act(async () => fireEvent.press(screen.getByTestId('change-language-save')));
    expect(store.getState().auth.defaultLang).toBe('pl');
    expect(i18n.language).toBe('pl');
  });

  it('leaving without "Save" drops the selection and keeps the language', async () => {
    const { store, navigation } = await showPage('de');
    fireEvent.press(screen.getByText('Arabic'));
    await act(async () => fireEvent.press(screen.getByLabelText('back')));
    expect(screen.getByText('start')).toBeTruthy();
    expect(i18n.language).toBe('de');
    expect(store.getState().auth.defaultLang).toBe('de');
    // Opens the page a second time to show that Arabic was dropped and the selection starts from
    // German again.
    await act(async () => navigation.navigate('ChangeLanguage'));
    expect(checkedCodes()).toEqual(['de']);
  });
});
