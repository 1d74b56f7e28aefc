/*
 * Runs useAuth alone, with the network probe, the requests and the modal under the test's control,
 * and checks which path the start sequence takes: authorization with settings and follow-up,
 * registration, PIN recovery, or a message with Reload. The terms flag triggers the sequence, and
 * Reload repeats it from the network probe. Tests set their API answers after rendering the hook;
 * that works because the sequence awaits the probe before it sends its first request.
 */
import { act, waitFor } from '@testing-library/react-native';

import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { changeLanguage } from '@/i18n/changeLanguage';
import { isNetwork } from '@/platform/reachability';
import { actions } from '@/store/actions';
import { FAKE_DEVICE_SECRET, answer } from '@/testSupport/fakeApi';
import { lastModal, renderHookWithStore } from '@/testSupport/renderWithStore';

import { DEVICE_PIN_NEEDED, useAuth } from '../useAuth';

jest.mock('@/platform/reachability', () => ({ isNetwork: jest.fn() }));
jest.mock('@/i18n/changeLanguage', () => ({ changeLanguage: jest.fn() }));

const online = isNetwork as jest.Mock;
const device = { macAddress: '2a:7b:41:d0:e8:65', type: 'ANDROID' } as const;
/**
 * Builds a new rejection at each call, so no rejected promise exists before something is there to
 * handle it.
 */
const refused = () => Promise.reject(Object.assign(new Error('Unauthorized'), { status: 401 }));

/**
 * The preloaded token "old" lets a test tell a token that was kept from one that was replaced. The
 * follow-up is returned as well, so that the default mock can be inspected or given another
 * behaviour.
 */
const start = (accepted: boolean, followUp = jest.fn(async () => {}), defaultLang = 'en') => {
  const rendered = renderHookWithStore(() => useAuth(device, followUp), {
    preloaded: { auth: { isTermsAgreementsAccepted: accepted, token: 'old', defaultLang } },
  });
  return { ...rendered, followUp };
};

describe('authorization sequence', () => {
  beforeEach(() => {
    // A full reset is needed here, since several tests leave the probe answering false and that
    // answer would carry over to the next test. For changeLanguage it is enough to forget the
    // calls.
    online.mockReset().mockResolvedValue(true);
    (changeLanguage as jest.Mock).mockClear();
  });

  it('sends nothing while the terms are not accepted, then runs once they are', async () => {
    const { api, store, result } = start(false);
    api.authorize.mockReturnValue(answer({ token: 'new' }));
    api.settings.mockReturnValue(answer({ availableCountOfPlaylists: 3 }));
    // Lets effects and pending promises settle; without it the two checks below could pass merely
    // because nothing had had time to run.
    await act(async () => {});
    // Not even the probe may run before acceptance: the terms flag guards the whole sequence, not
    // just its requests.
    expect(online).not.toHaveBeenCalled();
    expect(api.authorize).not.toHaveBeenCalled();

    await act(async () => {
      store.dispatch(actions.auth.acceptTCAndPP());
    });
    await waitFor(() => expect(store.getState().auth.token).toBe('new'));
    // The hook is given a device without a secret, so the secret in the body was added on the way
    // to the request.
    expect(api.authorize).toHaveBeenCalledWith({ body: { ...device, deviceSecret: FAKE_DEVICE_SECRET } });
    expect(result.current.isTermsAgreementsAccepted).toBe(true);
  });

  it('offline: shows "networkProblems" with Reload and Back, never the wait screen; Reload probes again', async () => {
    online.mockResolvedValue(false);
    const { api, modal, result } = start(true);
    await waitFor(() => expect(modal.handleSetModalProps).toHaveBeenCalledTimes(1));
    const shown = lastModal(modal);
    expect(shown?.variant).toBe(MODAL_MESSAGES_VARIANT.networkProblems);
    // The wait flag is raised only after a successful probe, so an offline start never sets it.
    expect(result.current.isAuthLoading).toBe(false);
    expect(api.authorize).not.toHaveBeenCalled();

    shown?.leftButtonProps?.onPress?.({} as never);
    expect(modal.handleCloseModal).toHaveBeenCalled();
    await act(async () => shown?.rightButtonProps?.onPress?.({} as never));
    // The probe still answers false, so Reload ends at the second probe and goes no further.
    await waitFor(() => expect(online).toHaveBeenCalledTimes(2));
  });

  it('offline, then back online: Reload runs the sequence once however often pressed, and closes the message', async () => {
    online.mockResolvedValue(false);
    const { api, modal, followUp } = start(true);
    await waitFor(() => expect(modal.handleSetModalProps).toHaveBeenCalledTimes(1));
    online.mockResolvedValue(true);
    api.authorize.mockReturnValue(answer({ token: 'new' }));
    api.settings.mockReturnValue(answer({ availableCountOfPlaylists: 3 }));

    const reload = lastModal(modal)?.rightButtonProps?.onPress;
    // All three presses land before the first retry can finish. The sequence itself has no guard
    // against parallel runs, so the retry message has to let just one through.
    await act(async () => {
      reload?.({} as never);
      reload?.({} as never);
      reload?.({} as never);
    });
    await waitFor(() => expect(followUp).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(modal.handleCloseModal).toHaveBeenCalledTimes(1));
    expect(api.authorize).toHaveBeenCalledTimes(1);
    // One probe from the start and one from the single accepted Reload; each further run would
    // have added another.
    expect(online).toHaveBeenCalledTimes(2);
  });

  // The sequence counts as done once the device is authorized, whatever the follow-up does.
  // Closing the message after a successful retry must therefore not take away a newer one that the
  // follow-up has put in its place.
  it('a follow-up that fails with its own message after a successful Reload keeps that message', async () => {
    online.mockResolvedValue(false);
    const hook = start(true);
    const followUp = hook.followUp.mockImplementation(async () => {
      hook.modal.handleSetModalProps({ variant: MODAL_MESSAGES_VARIANT.badRequest });
    });
    await waitFor(() => expect(hook.modal.handleSetModalProps).toHaveBeenCalledTimes(1));
    online.mockResolvedValue(true);
    hook.api.authorize.mockReturnValue(answer({ token: 'new' }));
    hook.api.settings.mockReturnValue(answer({ availableCountOfPlaylists: 3 }));

    await act(async () => lastModal(hook.modal)?.rightButtonProps?.onPress?.({} as never));
    await waitFor(() => expect(followUp).toHaveBeenCalledTimes(1));
    expect(lastModal(hook.modal)?.variant).toBe(MODAL_MESSAGES_VARIANT.badRequest);
    expect(hook.modal.handleCloseModal).not.toHaveBeenCalled();
  });

  it('success: token and settings stored, wait screen off before the follow-up runs', async () => {
    let loadingDuringFollowUp: boolean | undefined;
    const followUp = jest.fn(async () => {
      // Reads "hook" before its declaration below, which is fine because the follow-up runs only
      // after the awaited probe, when the assignment has long been made.
      loadingDuringFollowUp = hook.result.current.isAuthLoading;
    });
    const hook = start(true, followUp);
    hook.api.authorize.mockReturnValue(answer({ token: 'new' }));
    hook.api.settings.mockReturnValue(answer({ availableCountOfPlaylists: 3 }));
    await waitFor(() => expect(followUp).toHaveBeenCalledTimes(1));
    // The gate ranks authorizing above refreshing, so a flag still raised here would hide the
    // refresh screen.
    expect(loadingDuringFollowUp).toBe(false);
    expect(hook.store.getState().auth).toMatchObject({ token: 'new', availableCountOfPlaylists: 3 });
    expect(hook.api.register).not.toHaveBeenCalled();
    expect(hook.modal.handleSetModalProps).not.toHaveBeenCalled();
  });

  // Either request failing leads to registration. In the first row the settings are never asked
  // for; in the second, authorization has already succeeded, and the registration's token must
  // still be the one that remains.
  it.each([
    ['authorization refused', refused, () => answer({ availableCountOfPlaylists: 3 })],
    ['settings refused', () => answer({ token: 'auth' }), refused],
  ])(
    '%s, registration succeeds: new token, no settings, no follow-up, no message',
    async (_c, auth, settings) => {
      const hook = start(true);
      hook.api.authorize.mockImplementation(auth);
      hook.api.settings.mockImplementation(settings);
      hook.api.register.mockReturnValue(answer({ token: 'registered' }));
      await waitFor(() => expect(hook.store.getState().auth.token).toBe('registered'));
      // The token reaches the store before the sequence lowers its flag, so this needs a wait of
      // its own.
      await waitFor(() => expect(hook.result.current.isAuthLoading).toBe(false));
      expect(hook.api.register).toHaveBeenCalledWith({
        body: { ...device, deviceSecret: FAKE_DEVICE_SECRET },
      });
      // 5 is the count the store holds without any settings answer; the 3 offered in the first row
      // must not get in.
      expect(hook.store.getState().auth.availableCountOfPlaylists).toBe(5);
      expect(hook.followUp).not.toHaveBeenCalled();
      expect(hook.modal.handleSetModalProps).not.toHaveBeenCalled();
    },
  );

  it('wait screen covers the registration', async () => {
    const hook = start(true);
    let release: () => void = () => {};
    hook.api.authorize.mockImplementation(refused);
    // The promise's executor runs at once, so "release" is already the real resolver by the time
    // the test calls it.
    hook.api.register.mockReturnValue(
      new Promise((resolve) => (release = () => resolve({ status: 201, data: { token: 'r' } }))),
    );
    await waitFor(() => expect(hook.api.register).toHaveBeenCalled());
    // The flag stays up from the failed authorization through the registration, with no gap in
    // which the route map could show.
    expect(hook.result.current.isAuthLoading).toBe(true);
    await act(async () => release());
    expect(hook.result.current.isAuthLoading).toBe(false);
  });

  it('both refused: the message without a variant with Reload and Back; the token stays', async () => {
    const hook = start(true);
    hook.api.authorize.mockImplementation(refused);
    hook.api.register.mockImplementation(refused);
    await waitFor(() => expect(hook.modal.handleSetModalProps).toHaveBeenCalledTimes(1));
    const shown = lastModal(hook.modal);
    expect(shown?.variant).toBeUndefined();
    expect(shown?.rightButtonProps?.onPress).toEqual(expect.any(Function));
    expect(shown?.leftButtonProps?.onPress).toEqual(expect.any(Function));
    // A failed registration must leave the stored token untouched.
    expect(hook.store.getState().auth.token).toBe('old');
    expect(hook.result.current.isAuthLoading).toBe(false);

    await act(async () => shown?.rightButtonProps?.onPress?.({} as never));
    // Reload begins again with authorization and does not merely repeat the registration that
    // failed last.
    await waitFor(() => expect(hook.api.authorize).toHaveBeenCalledTimes(2));
  });

  describe('a known device that lost its secret', () => {
    // The hook recognises this case by the exact message, not by the status: a wrong PIN answers
    // 403 too.
    const pinNeeded = () => Promise.reject(Object.assign(new Error(DEVICE_PIN_NEEDED), { status: 403 }));
    // Resolves once the hook offers recovery, with both requests still set to refuse, so a later
    // Reload ends up in the same place.
    const startRecovery = async () => {
      const hook = start(true);
      hook.api.authorize.mockImplementation(refused);
      hook.api.register.mockImplementation(pinNeeded);
      await waitFor(() => expect(hook.result.current.recovery).toBeDefined());
      return hook;
    };

    it('asks for the device PIN instead of showing a failure, and gets the account back with it', async () => {
      const hook = await startRecovery();
      expect(hook.modal.handleSetModalProps).not.toHaveBeenCalled();

      hook.api.register.mockImplementation(() =>
        Promise.reject(Object.assign(new Error('The PIN is wrong'), { status: 403 })),
      );
      // The rejection is expected inside act, because recover passes the backend's error on to its
      // caller, where the PIN form can show it.
      await act(async () => {
        await expect(hook.result.current.recovery!.recover('1111')).rejects.toMatchObject({
          message: 'The PIN is wrong',
        });
      });
      // Recovery is cleared only after a successful registration, so a wrong PIN leaves it open
      // for another try.
      expect(hook.result.current.recovery).toBeDefined();

      hook.api.register.mockReturnValue(answer({ token: 'recovered' }));
      await act(async () => hook.result.current.recovery!.recover('4321'));
      // The PIN travels with the same device record and secret as an ordinary registration.
      expect(hook.api.register).toHaveBeenLastCalledWith({
        body: { ...device, pin: '4321', deviceSecret: FAKE_DEVICE_SECRET },
      });
      expect(hook.store.getState().auth.token).toBe('recovered');
      expect(hook.result.current.recovery).toBeUndefined();
      // Its playlists come back as after an authorization.
      expect(hook.followUp).toHaveBeenCalledTimes(1);
    });

    it('closed without a PIN: the message with Reload, which asks again', async () => {
      const hook = await startRecovery();
      // Cancelling withdraws the recovery and shows the retry message in the same step, so the
      // user is not left without a way on.
      act(() => hook.result.current.recovery!.cancel());
      expect(hook.result.current.recovery).toBeUndefined();
      const shown = lastModal(hook.modal);
      expect(shown?.rightButtonProps?.onPress).toEqual(expect.any(Function));
      await act(async () => shown?.rightButtonProps?.onPress?.({} as never));
      // Reload goes through refused authorization and registration again, which creates a new
      // recovery.
      await waitFor(() => expect(hook.result.current.recovery).toBeDefined());
    });
  });

  it.each([
    ['terms accepted', true],
    ['terms not accepted', false],
  ])('switches to the stored language at start: %s', async (_c, accepted) => {
    // Passing undefined keeps the default follow-up while setting the language.
    const hook = start(accepted, undefined, 'de');
    // Authorization never settles, so the accepted row stays in mid-sequence and the language
    // switch is shown not to depend on its outcome.
    hook.api.authorize.mockReturnValue(new Promise(() => {}));
    await act(async () => {});
    // The switch happens for both values of the flag, since the terms themselves have to be
    // readable in the stored language.
    expect(changeLanguage).toHaveBeenCalledWith('de');
  });
});
