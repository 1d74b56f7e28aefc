/*
 * Tests the hook that downloads a newly added playlist's file, makes it the active content and
 * opens the tabs. The hook runs against a real store preloaded with older content, so the failure
 * tests can prove that this content is kept. The file system mock plays the download through a
 * replaceable function, and navigation is reduced to a recorded dispatch. Messages are followed
 * through the modal mock, whose button handlers the tests press directly.
 */
import { StackActions } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';

import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { isNetwork } from '@/platform/reachability';
import { answer } from '@/testSupport/fakeApi';
import { content } from '@/testSupport/fixtures';
import { createMemoryFileSystem } from '@/testSupport/memoryFileSystem';
import { renderHookWithStore, lastModal } from '@/testSupport/renderWithStore';

import { useOpenAddedPlaylist } from '../useOpenAddedPlaylist';

/**
 * The "mock" prefix is what lets the hoisted factory below refer to this variable.
 */
const mockMemory = createMemoryFileSystem();
// Read lazily: the factory runs before this file's constants exist.
jest.mock('@/platform/fileSystem', () => ({
  get fileSystem() {
    return mockMemory.adapter;
  },
}));
jest.mock('@/platform/reachability', () => ({ isNetwork: jest.fn() }));
const mockDispatch = jest.fn();
// Only useNavigation is replaced. The rest stays real, so the StackActions used in the
// expectations build genuine actions to compare with.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: mockDispatch }),
}));

/**
 * Both options are the opposite of the form's defaults, so the active content shows that they come
 * from the record.
 */
const record = {
  id: 'new-1',
  name: 'Mine',
  playlistUrl: 'http://host/new.m3u',
  detectEpg: true,
  saveOnline: false,
};
/**
 * Has an adult choice set, so the success test can notice if that choice leaks into the new
 * playlist's content.
 */
const previous = content('old-1', { hideAdultContent: true });
const FILE = 'file:///docs/playlists/new-1.json';

/**
 * Prepares the succeeding case. Tests that need a failure override the address mock after this
 * call and before starting the download.
 */
const start = () => {
  const hook = renderHookWithStore(() => useOpenAddedPlaylist(), {
    preloaded: { playlists: { activePlaylistContent: previous } },
  });
  hook.api.Playlists.getDownloadURL.mockReturnValue(answer({ url: 'http://host/signed' }));
  return hook;
};

describe('download after adding a playlist', () => {
  // The file map and the mock's state outlive a test, and several tests replace the download
  // function or make written files vanish, so all of it is set back here. The standard download
  // announces 40 bytes, reports 10 and then returns a file with one group.
  beforeEach(() => {
    mockMemory.files.clear();
    mockMemory.state.loseWrittenFile = false;
    mockMemory.state.download = async (_url, { onBegin, onProgress }) => {
      onBegin?.(40);
      onProgress?.(10);
      return '{"EN: News":{"isAdult":false,"channels":[{"id":1,"name":"BBC"}]}}';
    };
    (isNetwork as jest.Mock).mockReset().mockResolvedValue(true);
    mockDispatch.mockClear();
  });

  it('makes the file the active content (adult choice not set), then opens the tabs', async () => {
    const hook = start();
    await act(async () => hook.result.current.handleUploadedSelectPlaylist(record));
    // The exact action matters: popTo returns to the existing tabs instead of stacking new ones,
    // and the screen parameter selects the channels tab.
    await waitFor(() =>
      expect(mockDispatch).toHaveBeenCalledWith(StackActions.popTo('Tabs', { screen: 'Channels' })),
    );
    const active = hook.store.getState().playlists.activePlaylistContent;
    // The content combines the record's id, URL and options with the parsed file as its groups.
    // The record's name is not part of it.
    expect(active).toEqual({
      id: 'new-1',
      playlistUrl: 'http://host/new.m3u',
      detectEpg: true,
      saveOnline: false,
      groups: { 'EN: News': { isAdult: false, channels: [{ id: 1, name: 'BBC' }] } },
    });
    expect(hook.api.Playlists.getDownloadURL).toHaveBeenCalledWith('new-1');
    expect(hook.result.current.isDownloadModalVisible).toBe(false);
    expect(hook.modal.handleSetModalProps).not.toHaveBeenCalled();
  });

  it('shows the display while the attempt runs', async () => {
    // A placeholder until the mocked download starts and stores its resolve function here. The
    // test can then end the transfer at a moment of its choosing.
    let finish: (text: string) => void = () => {};
    mockMemory.state.download = () => new Promise((resolve) => (finish = resolve));
    const hook = start();
    await act(async () => hook.result.current.handleUploadedSelectPlaylist(record));
    expect(hook.result.current.isDownloadModalVisible).toBe(true);
    await act(async () => finish('{}'));
    expect(hook.result.current.isDownloadModalVisible).toBe(false);
  });

  // Each row breaks a different stage: getting the address, the transfer, the check that the file
  // exists, parsing, and the shape of the parsed value. The last one is valid JSON, but an array
  // is not a groups object.
  const failures: [string, (hook: ReturnType<typeof start>) => void][] = [
    [
      'download address refused',
      (hook) => hook.api.Playlists.getDownloadURL.mockRejectedValue(new Error('Not Found')),
    ],
    ['transfer failed', () => (mockMemory.state.download = () => Promise.reject(new Error('reset')))],
    ['file missing afterwards', () => (mockMemory.state.loseWrittenFile = true)],
    ['file not JSON', () => (mockMemory.state.download = async () => '<html>oops</html>')],
    ['file JSON but no groups object', () => (mockMemory.state.download = async () => '[1,2]')],
  ];

  it.each(failures)(
    '%s: "badRequest" with Reload and Back, previous content kept',
    async (_case, breakIt) => {
      const hook = start();
      // Runs after start, since start installs the succeeding address answer and would overwrite
      // the first row's failure.
      breakIt(hook);
      await act(async () => hook.result.current.handleUploadedSelectPlaylist(record));
      await waitFor(() => expect(hook.modal.handleSetModalProps).toHaveBeenCalledTimes(1));
      const shown = lastModal(hook.modal);
      expect(shown?.variant).toBe(MODAL_MESSAGES_VARIANT.badRequest);
      // Compared by identity, not by equal contents: the failed attempt must not have replaced the
      // active content, even with a copy.
      expect(hook.store.getState().playlists.activePlaylistContent).toBe(previous);
      expect(hook.result.current.isDownloadModalVisible).toBe(false);
      expect(mockDispatch).not.toHaveBeenCalled();

      // The left button is Back. It only has to close the message, as the progress display is
      // already gone.
      shown?.leftButtonProps?.onPress?.({} as never);
      expect(hook.modal.handleCloseModal).toHaveBeenCalledTimes(1);
    },
  );

  it('Reload closes the message, tries the same record again under the progress display and succeeds', async () => {
    const hook = start();
    // Rejects one call only. The next one falls through to the succeeding answer from start, which
    // is what the retry receives.
    hook.api.Playlists.getDownloadURL.mockRejectedValueOnce(new Error('Not Found'));
    await act(async () => hook.result.current.handleUploadedSelectPlaylist(record));
    await waitFor(() => expect(hook.modal.handleSetModalProps).toHaveBeenCalledTimes(1));
    const reload = lastModal(hook.modal)?.rightButtonProps?.onPress;
    // Two presses in a row must count as one retry. The total of two requests below is therefore
    // the failed attempt plus a single reload.
    await act(async () => {
      reload?.({} as never);
      reload?.({} as never);
    });
    await waitFor(() =>
      expect(mockDispatch).toHaveBeenCalledWith(StackActions.popTo('Tabs', { screen: 'Channels' })),
    );
    expect(hook.api.Playlists.getDownloadURL).toHaveBeenCalledTimes(2);
    expect(hook.modal.handleCloseModal).toHaveBeenCalled();
    // Still one message in total, so the successful retry did not report a second failure.
    expect(hook.modal.handleSetModalProps).toHaveBeenCalledTimes(1);
    expect(hook.store.getState().playlists.activePlaylistContent?.id).toBe('new-1');
  });

  it('offline: "networkProblems", nothing requested', async () => {
    (isNetwork as jest.Mock).mockResolvedValue(false);
    const hook = start();
    await act(async () => hook.result.current.handleUploadedSelectPlaylist(record));
    await waitFor(() => expect(hook.modal.handleSetModalProps).toHaveBeenCalledTimes(1));
    expect(lastModal(hook.modal)?.variant).toBe(MODAL_MESSAGES_VARIANT.networkProblems);
    expect(hook.api.Playlists.getDownloadURL).not.toHaveBeenCalled();
    // With no address requested there is no transfer either, so nothing was written under the new
    // playlist's path.
    expect(mockMemory.files.has(FILE)).toBe(false);
  });
});
