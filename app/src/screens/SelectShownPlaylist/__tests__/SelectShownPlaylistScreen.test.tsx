/*
 * Runs the playlist selection screen in a stack with a preloaded store, a fake API and an
 * in-memory file system. Each test calls show to render two playlists, p1 and p2, then presses
 * "Select" and checks the store, the API calls or the progress text. The download function lives
 * in the shared mockMemory state, so a test that needs its own timing replaces it before pressing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupI18n } from '@/i18n/setupI18n';
import { renderScreenInStack } from '@/screens/__tests__/renderScreenInStack';
import { answer } from '@/testSupport/fakeApi';
import { content } from '@/testSupport/fixtures';
import { createMemoryFileSystem } from '@/testSupport/memoryFileSystem';

import { SelectShownPlaylistScreen } from '../SelectShownPlaylistScreen';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outside
 * variables only when the name starts with "mock", so the prefix has to stay.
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
  playlistUrl: `http://host/${id}.m3u`,
  detectEpg: false,
  saveOnline: true,
});

/**
 * The id given here becomes the active content and so the radio that starts checked; null leaves
 * nothing chosen.
 */
const show = (activeId: string | null) => {
  const rendered = renderScreenInStack('SelectShownPlaylist', SelectShownPlaylistScreen, {
    preloaded: {
      playlists: {
        playlists: [playlist('p1', 'Home'), playlist('p2', 'Sport')],
        activePlaylistContent: activeId ? content(activeId) : null,
      },
    },
  });
  // Echoes the requested id, so the answer always belongs to the playlist that was asked for.
  rendered.api.reparsePlaylist.mockImplementation(({ params }) =>
    answer(playlist(params.playlistId, params.playlistId)),
  );
  rendered.api.downloadUrl.mockReturnValue(answer({ url: 'http://host/signed' }));
  return rendered;
};

describe('select shown playlist', () => {
  beforeAll(setupI18n);
  beforeEach(() => {
    // Set again before each test, because some tests below swap in a download that stays pending.
    mockMemory.state.download = async () => '{"Fresh":{"isAdult":false,"channels":[{"id":1}]}}';
  });

  it('starts at the shown playlist; choosing another and "Select" makes it active', async () => {
    const { store, api } = show('p1');
    expect(screen.getByTestId('shown-playlist-radio-p1')).toBeChecked();
    fireEvent.press(screen.getByText('Sport'));
    expect(screen.getByTestId('shown-playlist-radio-p2')).toBeChecked();
    await act(async () => fireEvent.press(screen.getByText('Select')));
    await waitFor(() => expect(store.getState().playlists.activePlaylistContent?.id).toBe('p2'));
    expect(api.reparsePlaylist).toHaveBeenCalledWith({ params: { playlistId: 'p2' } });
  });

  it('selecting the shown playlist downloads it again', async () => {
    const { api, store } = show('p1');
    await act(async () => fireEvent.press(screen.getByText('Select')));
    await waitFor(() => expect(api.downloadUrl).toHaveBeenCalledWith({ params: { playlistId: 'p1' } }));
    // The group "Fresh" exists only in the downloaded text, so finding it alone proves that the
    // new file replaced the preloaded content.
    expect(Object.keys(store.getState().playlists.activePlaylistContent?.groups ?? {})).toEqual(['Fresh']);
  });

  it('"Select" without a chosen playlist does nothing', async () => {
    const { api } = show(null);
    await act(async () => fireEvent.press(screen.getByText('Select')));
    expect(api.reparsePlaylist).not.toHaveBeenCalled();
  });

  it('shows the progress display while the file downloads', async () => {
    let finish: (text: string) => void = () => {};
    // The promise stays open until finish is called, which holds the screen in its downloading
    // state long enough to be checked.
    mockMemory.state.download = () => new Promise((resolve) => (finish = resolve));
    show('p1');
    await act(async () => fireEvent.press(screen.getByText('Select')));
    expect(screen.getByText('Updating a playlist')).toBeTruthy();
    await act(async () => finish('{}'));
    expect(screen.queryByText('Updating a playlist')).toBeNull();
  });

  it('a second press on "Select" while the switch runs starts nothing more', async () => {
    let finish: (text: string) => void = () => {};
    mockMemory.state.download = () => new Promise((resolve) => (finish = resolve));
    const { api } = show('p1');
    const select = screen.getByText('Select');
    // Both presses share one act, so no redraw comes between them. The hook sets its isSwitching
    // ref before it first awaits, and the second press returns on seeing it.
    await act(async () => {
      fireEvent.press(select);
      fireEvent.press(select);
    });
    await act(async () => finish('{}'));
    expect(api.reparsePlaylist).toHaveBeenCalledTimes(1);
    expect(api.downloadUrl).toHaveBeenCalledTimes(1);
  });
});
