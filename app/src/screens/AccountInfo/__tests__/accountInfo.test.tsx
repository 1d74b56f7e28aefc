/*
 * Checks the account page and its delete flow by rendering the real screen in a test stack with a
 * preloaded store, a fake API and a file system held in memory. Each test seeds the store and
 * files through the show helper, presses real buttons, then reads the results from the store, the
 * file map, the navigation state and the modal mock. The file map is shared by all tests in the
 * module, so it is emptied before each one. Network reachability is mocked as online unless a test
 * overrides it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { setupI18n } from '@/i18n/setupI18n';
import { isNetwork } from '@/platform/reachability';
import { renderScreenInStack } from '@/screens/__tests__/renderScreenInStack';
import { answer, deferred } from '@/testSupport/fakeApi';
import { content } from '@/testSupport/fixtures';
import { createMemoryFileSystem } from '@/testSupport/memoryFileSystem';
import { APP_CONFIG } from '@/config/appConfig';
import { digestPin, verifyPin } from '@/utils/pinDigest';

import { AccountInfoScreen } from '../AccountInfoScreen';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/reachability', () => ({ isNetwork: jest.fn() }));
/**
 * The name has to begin with "mock": Jest hoists jest.mock calls above the other statements and
 * lets their factories refer to outside variables only with that prefix.
 */
const mockMemory = createMemoryFileSystem();
// Read lazily: the factory runs before this file's constants exist.
jest.mock('@/platform/fileSystem', () => ({
  get fileSystem() {
    return mockMemory.adapter;
  },
}));

const playlist = (id: string) => ({
  id,
  name: `List ${id}`,
  playlistUrl: `http://host/${id}.m3u`,
  detectEpg: false,
  saveOnline: true,
});
/**
 * Three records, so the page must show 3 active connections, and a deletion has three paths to go
 * through.
 */
const LISTS = [playlist('p1'), playlist('p2'), playlist('p3')];
/**
 * Must give the same path that the deletion code builds from a playlist id. If the two drift
 * apart, the seeded files are never found and the file assertions fail.
 */
const fileOf = (id: string) => `file:///docs/playlists/${id}.json`;
const DELETED = { macAddress: '2a:7b:41:d0:e8:65' };

/**
 * The default content applies only when the argument is undefined. An explicit null passes
 * through, which is how a test gets a signed-in user without an active playlist. The PIN differs
 * from the default one so that a reset can be noticed.
 */
const signedIn = (activePlaylistContent = content('p1')) => ({
  auth: { token: 'tok', isTermsAgreementsAccepted: true },
  playlists: {
    playlists: LISTS,
    activePlaylistContent,
    selectedPlaylist: 'p1',
    adultPinCode: digestPin('1111'),
  },
});

/**
 * Seeds two files for three playlists, so every deletion also meets a record whose file does not
 * exist. Call it before changing the API mock, which comes from its result.
 */
const show = (preloaded = signedIn()) => {
  // p3's file was never downloaded.
  mockMemory.files.set(fileOf('p1'), '{}');
  mockMemory.files.set(fileOf('p2'), '{}');
  return renderScreenInStack('AccountInfo', AccountInfoScreen, { preloaded });
};

const openConfirm = () => fireEvent.press(screen.getByTestId('account-delete'));
/**
 * The async act lets the promise steps that follow the press settle before the test goes on: the
 * reachability check, the request and the state updates.
 */
const pressDelete = () => act(async () => fireEvent.press(screen.getByTestId('delete-confirm-delete')));
/**
 * Uses queryByText because it returns null when nothing matches, where getByText would throw. That
 * makes it usable for both the open and the closed state.
 */
const isConfirmShown = () => screen.queryByText('Are you sure you want to delete your account?') !== null;

describe('account page', () => {
  beforeAll(setupI18n);
  // Restoring mocks undoes the spy that one test puts on the shared adapter's deleteFile. The
  // reachability answer is set after the restore, so each test starts online.
  beforeEach(() => {
    mockMemory.files.clear();
    jest.restoreAllMocks();
    (isNetwork as jest.Mock).mockReset().mockResolvedValue(true);
  });

  it('shows the user name, the counts against the default limit, and leads to parental control', async () => {
    // The user name comes from the username parameter of the playlist URL:
    // "...&username=viewer1&output=ts" must give "viewer1".
    show(signedIn(content('p1', { playlistUrl: 'http://h/get.php?type=m3u&username=viewer1&output=ts' })));
    expect(screen.getByTestId('account-username')).toHaveTextContent('viewer1');
    // The row's text is its label directly followed by its value, so three playlists read as
    // "Active Connections3".
    expect(screen.getByTestId('account-activeConnections-row')).toHaveTextContent('Active Connections3');
    // The preloaded auth state sets no limit, so the 5 comes from the store's own default.
    expect(screen.getByTestId('account-maximumConnections-row')).toHaveTextContent('Maximum Connections5');
    fireEvent.press(screen.getByText('Parental control'));
    expect(await screen.findByText('route:ParentalControl')).toBeTruthy();
  });

  it('without an active playlist the user name is empty and the other rows still show', () => {
    // Null has to be passed explicitly, because leaving the argument out would select the default
    // content. The connection count comes from the playlist list, so it stays at 3.
    show(signedIn(null as never));
    expect(screen.getByTestId('account-username')).toHaveTextContent('');
    expect(screen.getByTestId('account-activeConnections-row')).toHaveTextContent('Active Connections3');
  });

  it('deletes: the backend, every stored file, the playlists state, then only the terms screen', async () => {
    const { api, store, navigation } = show();
    api.deleteAccount.mockReturnValue(answer(DELETED));
    openConfirm();
    await pressDelete();
    expect(await screen.findByText('route:acceptTCAndPP')).toBeTruthy();
    // The whole route list is compared, not just the visible screen, to prove that no page of the
    // deleted account is left to go back to.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['acceptTCAndPP']);
    // The file deletions are started without being awaited, so the terms screen can appear before
    // the map is empty. Hence the wait.
    await waitFor(() => expect([...mockMemory.files.keys()]).toEqual([]));
    const { auth, playlists } = store.getState();
    expect(auth).toMatchObject({ token: null, isTermsAgreementsAccepted: false });
    expect(playlists).toMatchObject({
      playlists: [],
      activePlaylistContent: null,
      selectedPlaylist: null,
      favorites: null,
    });
    // The seeded PIN was 1111, so a match with the default PIN proves the reset replaced it. It is
    // checked through verifyPin, as the store holds a digest and not the PIN itself.
    expect(verifyPin(APP_CONFIG.DEFAULT_PARENTAL_PIN, playlists.adultPinCode)).toBe(true);
  });

  it('a file that cannot be deleted stays, and the deletion still completes', async () => {
    const { api, store } = show();
    api.deleteAccount.mockReturnValue(answer(DELETED));
    // Taken before the spy is installed. Reading adapter.deleteFile inside the mock would return
    // the spy itself and recurse for the other paths.
    const realDelete = mockMemory.adapter.deleteFile;
    jest
      .spyOn(mockMemory.adapter, 'deleteFile')
      .mockImplementation((path) =>
        path === fileOf('p1') ? Promise.reject(new Error('busy')) : realDelete(path),
      );
    openConfirm();
    await pressDelete();
    expect(await screen.findByText('route:acceptTCAndPP')).toBeTruthy();
    // Only p1 is rejected, so p1 stays while p2 goes. This shows that one failure does not stop
    // the other deletions.
    await waitFor(() => expect([...mockMemory.files.keys()]).toEqual([fileOf('p1')]));
    expect(store.getState().playlists.playlists).toEqual([]);
  });

  it('a failed backend deletion changes nothing, closes the confirmation and says so; Reload tries again', async () => {
    const { api, store, modal } = show();
    api.deleteAccount.mockRejectedValue(new Error('Internal server error'));
    // A snapshot from before the press. The playlists and auth slices are compared with it after
    // the failure.
    const before = store.getState();
    openConfirm();
    await pressDelete();
    expect(isConfirmShown()).toBe(false);
    expect(store.getState().playlists).toEqual(before.playlists);
    expect(store.getState().auth).toEqual(before.auth);
    // Both seeded files are still there because file removal starts only after the backend has
    // confirmed the deletion.
    expect([...mockMemory.files.keys()]).toEqual([fileOf('p1'), fileOf('p2')]);
    // Takes the most recent message. Its right button carries the Reload handler that is pressed
    // further down.
    const shown = modal.handleSetModalProps.mock.calls.at(-1)?.[0];
    expect(shown).toMatchObject({
      variant: MODAL_MESSAGES_VARIANT.unexpectedError,
      message: 'Internal server error',
    });
    expect(screen.getByTestId('account-screen')).toBeOnTheScreen();

    // The API now succeeds, so the same handler that followed a failure can finish the deletion.
    // Two calls in total: the failed one and the retry.
    api.deleteAccount.mockReturnValue(answer(DELETED));
    await act(async () => shown?.rightButtonProps?.onPress?.({} as never));
    expect(await screen.findByText('route:acceptTCAndPP')).toBeTruthy();
    expect(api.deleteAccount).toHaveBeenCalledTimes(2);
  });

  it('offline: nothing is sent and the network message is shown', async () => {
    const { api, modal } = show();
    // Set after show and before the press, because reachability is asked when "Delete" is pressed.
    (isNetwork as jest.Mock).mockResolvedValue(false);
    openConfirm();
    await pressDelete();
    expect(api.deleteAccount).not.toHaveBeenCalled();
    expect(modal.handleSetModalProps).toHaveBeenCalledWith(
      expect.objectContaining({ variant: MODAL_MESSAGES_VARIANT.networkProblems }),
    );
  });

  it('while the deletion runs, the backdrop, the cross and "Cancel" do nothing; "Cancel" closes it otherwise', async () => {
    const { api } = show();
    openConfirm();
    fireEvent.press(screen.getByTestId('delete-confirm-cancel'));
    expect(isConfirmShown()).toBe(false);

    // A reply the test settles by hand keeps the deletion running for as long as the closing
    // attempts need.
    const reply = deferred<{ status: number; data: typeof DELETED }>();
    api.deleteAccount.mockReturnValue(reply.promise);
    openConfirm();
    await pressDelete();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    // Each way of closing is tried in turn, and the confirmation is checked after each press, so a
    // failure points at the one that closed it.
    for (const closer of ['app-modal-backdrop', 'app-modal-close', 'delete-confirm-cancel']) {
      fireEvent.press(screen.getByTestId(closer));
      expect(isConfirmShown()).toBe(true);
    }
    // A second "Delete" is the same deletion.
    await pressDelete();
    // Releases the single pending request. The count of 1 below proves that the second press sent
    // nothing.
    await act(async () => reply.resolve({ status: 200, data: DELETED }));
    expect(await screen.findByText('route:acceptTCAndPP')).toBeTruthy();
    expect(api.deleteAccount).toHaveBeenCalledTimes(1);
  });
});
