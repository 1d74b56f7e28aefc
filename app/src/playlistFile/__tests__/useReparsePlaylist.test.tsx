/*
 * Exercises the hook that keeps the shown playlist current, through its two entry points: the
 * start-up refresh, which lists the playlists first, and the switch, which goes straight to the
 * chosen one. Both then parse the playlist on the backend, download its file and load it into the
 * store. Backend calls, toasts and messages are stubs and the file system is in memory, while the
 * store is real, so results are read from the active content. The failure cases also press the
 * message's right button to prove that the retry repeats the same operation.
 */
import { act, waitFor } from '@testing-library/react-native';

import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import type { PlaylistContent } from '@/store/contentTypes';
import { answer } from '@/testSupport/fakeApi';
import { content } from '@/testSupport/fixtures';
import { createMemoryFileSystem } from '@/testSupport/memoryFileSystem';
import { lastModal, renderHookWithStore } from '@/testSupport/renderWithStore';

import { useReparsePlaylist } from '../useReparsePlaylist';

const mockMemory = createMemoryFileSystem();
// Read lazily: the factory runs before this file's constants exist.
jest.mock('@/platform/fileSystem', () => ({
  get fileSystem() {
    return mockMemory.adapter;
  },
}));

/**
 * Called through an arrow function in the factory below, so it is read when a toast is shown and
 * not when the factory runs, at which point it may not be initialised.
 */
const mockToast = jest.fn();
jest.mock('@/components/toast/ToastService', () => ({
  ToastService: { showDefault: (text: string) => mockToast(text) },
}));

/**
 * Auto-update is on unless a test turns it off. The refresh decides by the flag in the active
 * content, not by the one in the listed record.
 */
const playlist = (id: string, saveOnline = true) => ({
  id,
  name: `List ${id}`,
  playlistUrl: `http://host/${id}.m3u`,
  detectEpg: false,
  saveOnline,
});
/**
 * Its single group, "Fresh", shows that the groups in the store came from the download.
 */
const FRESH = '{"Fresh":{"isAdult":false,"channels":[{"id":9,"name":"New"}]}}';

const start = (active: PlaylistContent | null) => {
  const hook = renderHookWithStore(() => useReparsePlaylist(), {
    preloaded: { playlists: { activePlaylistContent: active } },
  });
  // Answers with a record of the requested id, so the id that ends up active reveals which
  // playlist was asked for.
  hook.api.reparsePlaylist.mockImplementation(({ params }) => answer(playlist(params.playlistId)));
  hook.api.downloadUrl.mockReturnValue(answer({ url: 'http://host/signed' }));
  return hook;
};

describe('start-up refresh', () => {
  beforeEach(() => {
    // The toast stub lives as long as the file, and the tests count its calls, so earlier calls
    // must be dropped.
    mockToast.mockClear();
    mockMemory.files.clear();
    // Announces 0 and then writes 5 bytes, which moves the counters to 5 of 100. A later check for
    // 0 of 100 therefore proves a reset.
    mockMemory.state.download = async (_url, { onBegin, onProgress }) => {
      onBegin?.(0);
      onProgress?.(5);
      return FRESH;
    };
  });

  it('no playlists on the backend: clears the active content and asks nothing more', async () => {
    const hook = start(content('p1'));
    hook.api.myPlaylists.mockReturnValue(answer([]));
    await act(() => hook.result.current.handleTryReparse());
    expect(hook.store.getState().playlists.activePlaylistContent).toBeNull();
    expect(hook.api.reparsePlaylist).not.toHaveBeenCalled();
    expect(hook.result.current.isPlaylistLoading).toBe(false);
  });

  // In the first case p2 has auto-update off and is still loaded: dropping the missing playlist
  // leaves nothing active, and with nothing active the flag is not consulted.
  it.each([
    ['others are listed: the first one is parsed and shown', [playlist('p2', false), playlist('p3')], 'p2'],
    ['none is left: the empty state', [], undefined],
  ])('the shown playlist is gone from the backend, %s, told once', async (_case, listed, expectedId) => {
    const hook = start(content('gone', { saveOnline: false }));
    hook.api.myPlaylists.mockReturnValue(answer(listed));
    await act(() => hook.result.current.handleTryReparse());
    expect(hook.store.getState().playlists.activePlaylistContent?.id).toBe(expectedId);
    expect(hook.api.reparsePlaylist).not.toHaveBeenCalledWith({ params: { playlistId: 'gone' } });
    expect(hook.modal.handleSetModalProps).not.toHaveBeenCalled();
    expect(mockToast).toHaveBeenCalledTimes(1);
    expect(mockToast).toHaveBeenCalledWith(
      'The playlist you were watching is no longer among your playlists.',
    );

    // By now the active content is either p2, which is listed, or empty, so a second refresh does
    // not enter the removal branch and the toast count stays at one.
    await act(() => hook.result.current.handleTryReparse());
    expect(mockToast).toHaveBeenCalledTimes(1);
  });

  it('active content without auto-update: nothing parsed or downloaded', async () => {
    const active = content('p2', { saveOnline: false });
    const hook = start(active);
    hook.api.myPlaylists.mockReturnValue(answer([playlist('p1'), playlist('p2', false)]));
    await act(() => hook.result.current.handleTryReparse());
    expect(hook.api.reparsePlaylist).not.toHaveBeenCalled();
    expect(hook.api.downloadUrl).not.toHaveBeenCalled();
    // Compares identity, so even an equal copy written to the store would fail here.
    expect(hook.store.getState().playlists.activePlaylistContent).toBe(active);
  });

  it.each([
    ['no active content: the first listed playlist, whatever its auto-update', null, 'p1', false],
    // The user's adult choice stays with the playlist that is loaded again.
    ['active content with auto-update: that playlist', content('p2', { hideAdultContent: true }), 'p2', true],
  ])('%s is parsed again and becomes active', async (_case, active, expectedId, hidesAdult) => {
    const hook = start(active);
    // p1 is listed first with auto-update off. With nothing active the first entry is picked,
    // giving p1; with p2 active its own id wins over the list order.
    hook.api.myPlaylists.mockReturnValue(answer([playlist('p1', false), playlist('p2'), playlist('p3')]));
    await act(() => hook.result.current.handleTryReparse());
    expect(hook.api.reparsePlaylist).toHaveBeenCalledWith({ params: { playlistId: expectedId } });
    const now = hook.store.getState().playlists.activePlaylistContent;
    expect(now?.id).toBe(expectedId);
    expect(now?.hideAdultContent).toBe(hidesAdult);
    expect(Object.keys(now?.groups ?? {})).toEqual(['Fresh']);
    // One file per playlist, named after its id, holding the downloaded text unchanged.
    expect(mockMemory.files.get(`file:///docs/playlists/${expectedId}.json`)).toBe(FRESH);
    // The counters go back to unknown after the download.
    expect(hook.result.current.downloadingFileBytes).toEqual({ current: 0, total: 100 });
    expect(hook.modal.handleSetModalProps).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the list request',
      (hook: ReturnType<typeof start>) => hook.api.myPlaylists.mockRejectedValue(new Error('x')),
    ],
    [
      'the parse request',
      (hook: ReturnType<typeof start>) => hook.api.reparsePlaylist.mockRejectedValue(new Error('x')),
    ],
    ['the download', () => (mockMemory.state.download = () => Promise.reject(new Error('reset')))],
  ])('%s fails: "badRequest", previous content kept; Reload refreshes again', async (_case, breakIt) => {
    const active = content('p1');
    const hook = start(active);
    hook.api.myPlaylists.mockReturnValue(answer([playlist('p1')]));
    // Must come after the successful answers are set, since it overrides one of them.
    breakIt(hook);
    await act(() => hook.result.current.handleTryReparse());
    const shown = lastModal(hook.modal);
    expect(shown?.variant).toBe(MODAL_MESSAGES_VARIANT.badRequest);
    expect(hook.store.getState().playlists.activePlaylistContent).toBe(active);
    expect(hook.result.current.isPlaylistLoading).toBe(false);
    expect(hook.result.current.isDownloadModalVisible).toBe(false);

    // Taken before the press, so the check below measures one additional list request whatever
    // came before.
    const listCalls = hook.api.myPlaylists.mock.calls.length;
    await act(async () => shown?.rightButtonProps?.onPress?.({} as never));
    // The failure is still in place for the retry, so this waits for the refresh to begin again
    // and does not expect it to succeed.
    await waitFor(() => expect(hook.api.myPlaylists.mock.calls.length).toBe(listCalls + 1));
  });
});

describe('switching the shown playlist', () => {
  beforeEach(() => {
    mockMemory.files.clear();
    mockMemory.state.download = async () => FRESH;
  });

  it('parses the chosen playlist again and makes it active', async () => {
    const hook = start(content('p1'));
    await act(() => hook.result.current.handleTryReparseOnChangePlaylist('p3'));
    expect(hook.store.getState().playlists.activePlaylistContent?.id).toBe('p3');
  });

  it('a refused parse: "unexpectedError" with the failure text, no download; Reload switches to the chosen playlist again', async () => {
    const active = content('p1');
    const hook = start(active);
    // Fails just the first parse request; the next one falls back to the answer set in the start
    // helper, which lets the retry succeed.
    hook.api.reparsePlaylist.mockRejectedValueOnce(
      Object.assign(new Error('boom'), {
        response: { status: 400, data: { message: 'Playlist is not valid' } },
      }),
    );
    // Starts undefined, so the check for false cannot pass unless the switch really completed with
    // that value.
    let switched: boolean | undefined;
    await act(async () => {
      switched = await hook.result.current.handleTryReparseOnChangePlaylist('p3');
    });
    expect(switched).toBe(false);
    const shown = lastModal(hook.modal);
    expect(shown?.variant).toBe(MODAL_MESSAGES_VARIANT.unexpectedError);
    // Requires some text without pinning its wording.
    expect(shown?.message).toEqual(expect.any(String));
    expect(shown?.message).not.toBe('');
    expect(hook.api.downloadUrl).not.toHaveBeenCalled();
    expect(hook.store.getState().playlists.activePlaylistContent).toBe(active);

    await act(async () => shown?.rightButtonProps?.onPress?.({} as never));
    await waitFor(() => expect(hook.store.getState().playlists.activePlaylistContent?.id).toBe('p3'));
    // The retry keeps the id it was created with: p1 is still active when it is pressed, yet p3 is
    // requested both times.
    expect(hook.api.reparsePlaylist.mock.calls).toEqual([
      [{ params: { playlistId: 'p3' } }],
      [{ params: { playlistId: 'p3' } }],
    ]);
    // Tells the two retries apart: a start-up refresh would have requested the list.
    expect(hook.api.myPlaylists).not.toHaveBeenCalled();
    expect(hook.modal.handleCloseModal).toHaveBeenCalled();
  });
});
