/*
 * Renders the terms screen in a navigation stack and checks its texts, its two links and the way
 * out through "Accept". A link press first asks the platform whether it can open the address, then
 * either opens it or shows an alert, so each link test sets that answer before pressing. Alert and
 * linking calls are spied on, and the store, API stubs and navigation come from the render helper.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { APP_CONFIG } from '@/config/appConfig';
import { setupI18n } from '@/i18n/setupI18n';
import { renderScreenInStack } from '@/screens/__tests__/renderScreenInStack';

import { AcceptTCAndPPScreen } from '../AcceptTCAndPPScreen';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const show = () => renderScreenInStack('acceptTCAndPP', AcceptTCAndPPScreen);

describe('terms acceptance screen', () => {
  // The tests find elements by their English text, so translations must be ready before the first
  // render.
  beforeAll(setupI18n);
  let alert: jest.SpyInstance;
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    // The toolkit's own Linking is a mock already; its calls are kept across tests otherwise.
    jest.clearAllMocks();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Given no answer here; the link tests choose one themselves.
    canOpen = jest.spyOn(Linking, 'canOpenURL');
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('composes the paragraphs with their spaces and the inline links', () => {
    show();
    expect(screen.getByText('User agreement')).toBeTruthy();
    expect(
      screen.getByText(
        'Please take a few minutes to read and understand  Terms & Conditions   and Privacy policy.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'I acknowledge that I agree to the Terms & Conditions and have read the Privacy policy',
      ),
    ).toBeTruthy();
  });

  it.each([
    ['terms', ' Terms & Conditions ', APP_CONFIG.TERMS_AND_CONDITIONS_URL],
    ['privacy', 'Privacy policy', APP_CONFIG.PRIVACY_POLICY_URL],
  ])('opens the %s address when the platform can', async (_c, linkText, url) => {
    canOpen.mockResolvedValue(true);
    show();
    // Matches the link's whole text, so the longer paragraph that mentions the same words is not
    // hit.
    fireEvent.press(screen.getByText(linkText));
    // Opening follows an asynchronous check, so the call is not there yet right after the press.
    await waitFor(() => expect(open).toHaveBeenCalledWith(url));
    expect(alert).not.toHaveBeenCalled();
  });

  it('alerts "Can\'t open url" with the address when the platform cannot open it', async () => {
    canOpen.mockResolvedValue(false);
    show();
    fireEvent.press(screen.getByText(' Terms & Conditions '));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(`Can't open url: ${APP_CONFIG.TERMS_AND_CONDITIONS_URL}`),
    );
    // Checked after the alert has appeared, when the platform's answer has already been handled.
    expect(open).not.toHaveBeenCalled();
  });

  it('sends nothing before "Accept"; accepting sets the flag and goes to the tabs', async () => {
    const { store, api, navigation } = show();
    // A press elsewhere on the screen must not count as acceptance.
    fireEvent.press(screen.getByLabelText('logo'));
    expect(store.getState().auth.isTermsAgreementsAccepted).toBe(false);
    for (const operation of Object.values(api)) expect(operation).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Accept'));
    expect(store.getState().auth.isTermsAgreementsAccepted).toBe(true);
    expect(await screen.findByText('route:Tabs')).toBeTruthy();
    // The stack holds the tabs alone, so going back cannot return to the terms.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Tabs']);
  });
});
