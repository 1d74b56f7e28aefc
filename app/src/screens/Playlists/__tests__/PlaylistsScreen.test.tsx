/*
 * Exercises the playlists page with two saved playlists, an in-memory file system and a fake API.
 * Each deletion is followed through the backend call, the store, the playlist's file and the
 * message shown on failure. The memory files are shared by the whole module, so they are cleared
 * before each test and seeded again when the page is rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { setupI18n } from '@/i18n/setupI18n';
import { isNetwork } from '@/platform/reachability';
import { renderScreenInStack } from '@/screens/__tests__/renderScreenInStack';
import { answer, deferred } from '@/testSupport/fakeApi';
import { content } from '@/testSupport/fixtures';
import { createMemoryFileSystem } from '@/testSupport/memoryFileSystem';

import { PlaylistsScreen } from '../PlaylistsScreen';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// This mock has no answer of its own; the beforeEach below must supply one.
jest.mock('@/platform/reachability', () => ({ isNetwork: jest.fn() }));
/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outside variables
 * only if the name starts with "mock", so the prefix has to stay.
 */
const mockMemory = createMemoryFileSystem();
// Read lazily: the factory runs before this file's constants exist.
jest.mock('@/platform/fileSystem', () => ({
  get fileSystem() {
    return mockMemory.adapter;
  },
}));

const playlist = (id: string, name: string) => ({
  id,
  name,
  playlistUrl: `http://tvhost:81/${id}.m3u`,
  detectEpg: false,
  saveOnline: true,
});
const LISTS = [playlist('p1', 'Home'), playlist('p2', 'Sport')];
/**
 * Has to match the path the app uses for a playlist's file, or the checks for deleted files would
 * look in the wrong place.
 */
const fileOf = (id: string) => `file:///docs/playlists/${id}.json`;

/**
 * Both files exist beforehand, so a missing one later means it was deleted. "Sport" (p2) is the
 * active playlist, which makes its deletion the case that clears the active content.
 */
const show = () => {
  mockMemory.files.set(fileOf('p1'), '{}');
  mockMemory.files.set(fileOf('p2'), '{}');
  return renderScreenInStack('Playlists', PlaylistsScreen, {
    preloaded: { playlists: { playlists: LISTS, activePlaylistContent: content('p2') } },
  });
};

describe('playlists screen', () => {
  beforeAll(setupI18n);
  beforeEach(() => {
    mockMemory.files.clear();
    // mockReset also drops the offline answer that a test may have left behind.
    (isNetwork as jest.Mock).mockReset().mockResolvedValue(true);
  });

  it('lists every playlist with its masked address', () => {
    show();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getByText('Sport')).toBeTruthy();
    // Of the host "tvhost" the first three letters remain, followed by five stars for the three
    // hidden ones, so the mask does not give away the length. Port and path stay readable.
    expect(screen.getByText('http://tvh*****:81/p1.m3u')).toBeTruthy();
  });

  it('deletes with one tap: the backend first, then the file; the shown one clears the active content', async () => {
    const { api, store } = show();
    api.deletePlaylist.mockReturnValue(answer(playlist('p2', 'Sport')));
    await act(async () => fireEvent.press(screen.getByLabelText('delete Sport')));
    // The store is waited for because the deletion goes on after the tap; the checks that follow
    // rely on it having finished.
    await waitFor(() => expect(store.getState().playlists.playlists.map((p) => p.id)).toEqual(['p1']));
    expect(store.getState().playlists.activePlaylistContent).toBeNull();
    expect(mockMemory.files.has(fileOf('p2'))).toBe(false);
    expect(mockMemory.files.has(fileOf('p1'))).toBe(true);
  });

  it('a second tap while a deletion runs is ignored, and the spinner replaces the trash icon', async () => {
    const { api } = show();
    const pending = deferred<{ status: number; data: ReturnType<typeof playlist> }>();
    api.deletePlaylist.mockReturnValue(pending.promise);
    // Both taps share one act, so the second arrives before the page has been redrawn for the
    // first. The tap after the spinner check covers the other case, when the running deletion is
    // already visible.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('delete Home'));
      fireEvent.press(screen.getByLabelText('delete Sport'));
    });
    expect(screen.getByTestId('playlist-deleting-p1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('delete Sport'));
    // The call count is checked only after the first deletion has settled, so a tap that had
    // merely been queued would show up too.
    await act(async () => pending.resolve({ status: 200, data: playlist('p1', 'Home') }));
    expect(api.deletePlaylist).toHaveBeenCalledTimes(1);
    expect(api.deletePlaylist).toHaveBeenCalledWith({ params: { playlistId: 'p1' } });
    expect(screen.queryByTestId('playlist-deleting-p1')).toBeNull();
  });

  it('a refused deletion keeps the playlist and its file; the message has Reload (again) and Back', async () => {
    const { api, store, modal } = show();
    // Rejects only the first call. The answer set further down serves the retry.
    api.deletePlaylist.mockRejectedValueOnce(new Error('Forbidden'));
    await act(async () => fireEvent.press(screen.getByLabelText('delete Home')));
    await waitFor(() => expect(modal.handleSetModalProps).toHaveBeenCalledTimes(1));
    const shown = modal.handleSetModalProps.mock.calls[0]?.[0];
    // No variant is given here, unlike the offline message, which names "networkProblems".
    expect(shown?.variant).toBeUndefined();
    expect(store.getState().playlists.playlists).toHaveLength(2);
    expect(mockMemory.files.has(fileOf('p1'))).toBe(true);

    api.deletePlaylist.mockReturnValue(answer(playlist('p1', 'Home')));
    // Reload runs the deletion again for the same playlist; this time the message closes and the
    // file goes.
    await act(async () => shown?.rightButtonProps?.onPress?.({} as never));
    expect(modal.handleCloseModal).toHaveBeenCalled();
    await waitFor(() => expect(mockMemory.files.has(fileOf('p1'))).toBe(false));
  });

  it('offline: "networkProblems" without buttons, and the deletion is still tried', async () => {
    (isNetwork as jest.Mock).mockResolvedValue(false);
    const { api, modal } = show();
    api.deletePlaylist.mockRejectedValue(new Error('Network Error'));
    await act(async () => fireEvent.press(screen.getByLabelText('delete Home')));
    // Two messages are expected in this order: the offline notice, then the one for the deletion
    // that failed.
    await waitFor(() => expect(modal.handleSetModalProps).toHaveBeenCalledTimes(2));
    const [offline, failed] = modal.handleSetModalProps.mock.calls.map(([props]) => props);
    // toEqual ignores properties that are undefined, so this passes only if the notice carries no
    // defined buttons.
    expect(offline).toEqual({ variant: MODAL_MESSAGES_VARIANT.networkProblems });
    expect(failed?.rightButtonProps).toBeDefined();
    expect(api.deletePlaylist).toHaveBeenCalledWith({ params: { playlistId: 'p1' } });
  });

  it('"+" opens the add screen', async () => {
    show();
    fireEvent.press(screen.getByLabelText('add playlist'));
    expect(await screen.findByText('route:AddPlaylist')).toBeTruthy();
  });
});
