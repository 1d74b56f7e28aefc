/*
 * Exercises the add-playlist form through the rendered screen: field checks, the request body,
 * refusals with Reload, the offline case, the full path from submit to the tabs, the paste button
 * and the header's back button. The screen runs in a test stack with a fake API and a modal mock,
 * so messages are read from the props handed to the modal rather than from the screen. Clipboard,
 * reachability and file system are replaced at module level. Their mocks are shared between tests,
 * so a test that counts calls clears them first.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { setupI18n } from '@/i18n/setupI18n';
import { isNetwork } from '@/platform/reachability';
import { renderScreenInStack } from '@/screens/__tests__/renderScreenInStack';
import { answer } from '@/testSupport/fakeApi';
import { createMemoryFileSystem } from '@/testSupport/memoryFileSystem';

import { AddPlaylistScreen } from '../AddPlaylistScreen';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The mock replaces the Expo module and not the app's clipboard wrapper, so the wrapper's own code
// runs in these tests too.
jest.mock('expo-clipboard', () => ({
  hasStringAsync: jest.fn(),
  getStringAsync: jest.fn(),
  setStringAsync: jest.fn(),
}));
jest.mock('@/platform/reachability', () => ({ isNetwork: jest.fn() }));
/**
 * Jest allows a hoisted mock factory to use this outside variable only because its name begins
 * with "mock".
 */
const mockMemory = createMemoryFileSystem();
// Read lazily: the factory runs before this file's constants exist.
jest.mock('@/platform/fileSystem', () => ({
  get fileSystem() {
    return mockMemory.adapter;
  },
}));

const show = () => renderScreenInStack('AddPlaylist', AddPlaylistScreen);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Validation and the reachability check finish asynchronously, so the press is wrapped in an async
 * act. Without it the assertions could run before the messages or the request appear.
 */
const submit = async () => {
  await act(async () => fireEvent.press(screen.getByText('Add playlist')));
};

/**
 * The last call holds the message as it is now: the modal is updated by being given new props, for
 * example when its button starts to spin.
 */
const lastShown = (modal: ReturnType<typeof show>['modal']) =>
  modal.handleSetModalProps.mock.calls.at(-1)?.[0];

describe('add playlist form', () => {
  beforeAll(setupI18n);
  // Online and with an empty clipboard by default. The clipboard needs an answer in every test
  // because the paste button asks for it as soon as the form is shown.
  beforeEach(() => {
    (isNetwork as jest.Mock).mockReset().mockResolvedValue(true);
    (Clipboard.hasStringAsync as jest.Mock).mockResolvedValue(false);
  });

  it.each([
    ['empty name and URL', '', '', ['Playlist name required', 'Must be URL']],
    ['256-character name', 'n'.repeat(256), 'http://host/a.m3u', ['Max length 255 characters']],
    ['capital scheme', 'A', 'HTTP://host/a.m3u', ['Must be URL']],
    ['rtmp scheme', 'A', 'rtmp://host/live', ['Must be URL']],
    ['scheme without slashes', 'A', 'http:host', ['Must be URL']],
  ])('%s: field messages, nothing sent', async (_case, name, url, messages) => {
    const { api } = show();
    type('input-playlist-name', name);
    type('input-playlist-url', url);
    await submit();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(api.parsePlaylist).not.toHaveBeenCalled();
  });

  // The accepting side of the same limits: exactly 255 characters pass, ftp is allowed, and a name
  // of three spaces is neither refused nor trimmed.
  it.each([
    ['255-character name, ftp', 'n'.repeat(255), 'ftp://host/a.m3u'],
    ['a name of spaces, https', '   ', 'https://host/a.m3u'],
  ])('%s: passes and is sent as typed with the options', async (_case, name, url) => {
    const { api } = show();
    // A promise that never settles holds the flow at the request, so no download or navigation
    // follows and only the body is checked.
    api.parsePlaylist.mockReturnValue(new Promise(() => {}));
    // Both switches are flipped away from their defaults: EPG detection from off to on, online
    // saving from on to off. A body that ignored them would not match.
    fireEvent.press(screen.getByTestId('switch-detect-epg'));
    fireEvent.press(screen.getByTestId('switch-save-online'));
    type('input-playlist-name', name);
    type('input-playlist-url', url);
    await submit();
    expect(api.parsePlaylist).toHaveBeenCalledWith({
      body: { playlistName: name, playlistUrl: url, detectEpg: true, saveOnline: false },
    });
  });

  it('checks again at every change after a failed submit', async () => {
    show();
    // The first submit has to fail: it is what turns on checking at every change.
    await submit();
    expect(screen.getByText('Must be URL')).toBeTruthy();
    await act(async () => type('input-playlist-url', 'http://host/a.m3u'));
    await waitFor(() => expect(screen.queryByText('Must be URL')).toBeNull());
  });

  // Each row pairs a refusal code with its message variant and the values passed along. Only the
  // limit refusal carries a value, the 2 from the response. An unknown code falls back to the
  // general bad-request variant.
  it.each([
    [
      'PLAYLIST_LIMIT_REACHED',
      { message: 'The maximum number of playlists is 2', limit: 2 },
      MODAL_MESSAGES_VARIANT.maximumPlaylistUploaded,
      { limit: 2 },
    ],
    [
      'PLAYLIST_NAME_TAKEN',
      { message: 'Playlist with same name already exist' },
      MODAL_MESSAGES_VARIANT.playlistAlreadyExist,
      undefined,
    ],
    [
      'SERVER_BUSY',
      { message: 'The server is busy, try again later' },
      MODAL_MESSAGES_VARIANT.serverBusy,
      undefined,
    ],
    ['SOMETHING_ELSE', { message: 'Something else' }, MODAL_MESSAGES_VARIANT.badRequest, undefined],
  ])(
    'a refusal %s shows %s; the form keeps its values; Reload sends the same body',
    async (code, fields, variant, values) => {
      const { api, modal } = show();
      // Rejects at every call, not just the first, so Reload meets the same refusal and the
      // message can be seen to return to its resting state. The error is shaped like an Axios one,
      // with the code in the response data.
      api.parsePlaylist.mockRejectedValue(
        Object.assign(new Error(fields.message), {
          isAxiosError: true,
          response: { status: 400, data: { statusCode: 400, code, error: 'Bad Request', ...fields } },
        }),
      );
      type('input-playlist-name', 'Mine');
      type('input-playlist-url', 'http://host/a.m3u');
      await submit();
      await waitFor(() => expect(modal.handleSetModalProps).toHaveBeenCalledTimes(1));
      expect(lastShown(modal)?.variant).toBe(variant);
      expect(lastShown(modal)?.values).toEqual(values);
      // The typed name is still in the field, so a refusal does not cost the user the input.
      expect(screen.getByDisplayValue('Mine')).toBeTruthy();

      // Pressed twice before anything redraws: one more request; the message spins until the answer.
      const reload = lastShown(modal)?.rightButtonProps?.onPress;
      // Both presses run inside one act, so no redraw comes between them and a guard based on
      // drawn state alone would let the second one through.
      act(() => {
        reload?.({} as never);
        reload?.({} as never);
      });
      expect(lastShown(modal)?.rightButtonProps?.loading).toBe(true);
      await waitFor(() => expect(api.parsePlaylist).toHaveBeenCalledTimes(2));
      // Comparing the full argument lists proves that Reload repeats the first request unchanged.
      expect(api.parsePlaylist.mock.calls[1]).toEqual(api.parsePlaylist.mock.calls[0]);
      await waitFor(() => expect(lastShown(modal)?.rightButtonProps?.loading).toBe(false));
      expect(lastShown(modal)?.variant).toBe(variant);
      // Checked again after the spinner has stopped, to catch a second request that starts late.
      expect(api.parsePlaylist).toHaveBeenCalledTimes(2);
    },
  );

  it('offline: "networkProblems", nothing sent', async () => {
    (isNetwork as jest.Mock).mockResolvedValue(false);
    const { api, modal } = show();
    type('input-playlist-name', 'Mine');
    type('input-playlist-url', 'http://host/a.m3u');
    await submit();
    expect(lastShown(modal)?.variant).toBe(MODAL_MESSAGES_VARIANT.networkProblems);
    expect(api.parsePlaylist).not.toHaveBeenCalled();
  });

  it('success: the record is listed, its download runs, and the stack goes back to the tabs with the new content', async () => {
    const { api, store, navigation } = show();
    // Builds the stack a user would normally have, with the form on top of the playlists page and
    // the tabs. Only then can the test show that success removes both upper pages.
    act(() =>
      navigation.dispatch(
        CommonActions.reset({
          index: 2,
          routes: [{ name: 'Tabs' }, { name: 'Playlists' }, { name: 'AddPlaylist' }],
        }),
      ),
    );
    const record = {
      id: 'p9',
      name: 'Mine',
      playlistUrl: 'http://host/a.m3u',
      detectEpg: false,
      saveOnline: true,
    };
    // The flow makes two API calls: one creates the record, the other gives the address its file
    // is downloaded from. Both need an answer before the tabs can open.
    api.parsePlaylist.mockReturnValue(answer(record));
    api.downloadUrl.mockReturnValue(answer({ url: 'http://host/signed' }));
    // The smallest useful file: one group named "G" with a single channel.
    mockMemory.state.download = async () => '{"G":{"isAdult":false,"channels":[{"id":1,"name":"One"}]}}';
    type('input-playlist-name', 'Mine');
    type('input-playlist-url', 'http://host/a.m3u');
    await submit();
    expect(await screen.findByText('route:Tabs')).toBeTruthy();
    // The new screen can be visible before the old routes have left the state, so the route list
    // is waited for.
    await waitFor(() =>
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Tabs']),
    );
    expect(store.getState().playlists.playlists).toEqual([record]);
    expect(store.getState().playlists.activePlaylistContent?.id).toBe('p9');
  });
});

describe('paste button', () => {
  beforeAll(setupI18n);

  it('with an empty clipboard stays disabled, also once a URL is typed and it shows the clear icon', async () => {
    (Clipboard.hasStringAsync as jest.Mock).mockResolvedValue(false);
    show();
    // An empty async act gives the clipboard's answer time to arrive. Without it the button would
    // be disabled merely because that is its starting state.
    await act(async () => {});
    expect(screen.getByTestId('clipboard-button')).toBeDisabled();
    type('input-playlist-url', 'http://x');
    expect(screen.getByLabelText('clear')).toBeTruthy();
    expect(screen.getByTestId('clipboard-button')).toBeDisabled();
    // A press on the disabled button must do nothing, so the typed URL is still there on the next
    // line.
    fireEvent.press(screen.getByLabelText('clear'));
    expect(screen.getByDisplayValue('http://x')).toBeTruthy();
  });

  it('pastes the clipboard text into the empty field and clears a filled one; asks once', async () => {
    // Earlier tests also showed the form and asked the clipboard, so the calls are cleared before
    // this one counts them.
    (Clipboard.hasStringAsync as jest.Mock).mockClear().mockResolvedValue(true);
    (Clipboard.getStringAsync as jest.Mock).mockResolvedValue('http://pasted/list.m3u');
    show();
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByLabelText('paste')));
    expect(screen.getByDisplayValue('http://pasted/list.m3u')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('clear')));
    expect(screen.queryByDisplayValue('http://pasted/list.m3u')).toBeNull();
    // Still one call after a paste and a clear: the question belongs to the first showing, not to
    // each change of the field.
    expect(Clipboard.hasStringAsync).toHaveBeenCalledTimes(1);
  });
});

describe('add playlist header', () => {
  beforeAll(setupI18n);

  it('goes back to the previous screen, or replaces itself with the tabs when there is none', async () => {
    // The form is the only route at first, so there is nothing to go back to and the tabs must
    // take its place.
    const { navigation } = show();
    fireEvent.press(screen.getByLabelText('back'));
    expect(await screen.findByText('route:Tabs')).toBeTruthy();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Tabs']);

    // Now there is a page underneath. The same button must return to the playlists and not jump to
    // the tabs.
    act(() => navigation.navigate('Playlists'));
    act(() => navigation.navigate('AddPlaylist'));
    fireEvent.press(await screen.findByLabelText('back'));
    expect(await screen.findByText('route:Playlists')).toBeTruthy();
  });
});
