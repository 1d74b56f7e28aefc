/*
 * Runs the download hook against a real store, with the file system replaced by one in memory and
 * the address request answered by a stub. A download passes through the address request, the
 * transfer, the file check and the load into the store, and the tests look at the hook's progress
 * state and the active content along the way. The transfer is either held open, so that the
 * counters can be read midway, or completes at once. Each test must set its transfer before it
 * starts the download, because the in-memory file system is shared by the whole file.
 */
import { act } from '@testing-library/react-native';

import { answer } from '@/testSupport/fakeApi';
import { content } from '@/testSupport/fixtures';
import { createMemoryFileSystem } from '@/testSupport/memoryFileSystem';
import { renderHookWithStore } from '@/testSupport/renderWithStore';

import { NO_DOWNLOAD } from '../downloadProgress';
import { usePlaylistFileDownload } from '../usePlaylistFileDownload';

/**
 * The "mock" prefix matters: Jest hoists the mock call above this declaration and lets its factory
 * refer to outer variables with that prefix.
 */
const mockMemory = createMemoryFileSystem();
// Read lazily: the factory runs before this file's constants exist.
jest.mock('@/platform/fileSystem', () => ({
  get fileSystem() {
    return mockMemory.adapter;
  },
}));

/**
 * Has no file size, so a test that uses it as it stands gets its total from the announced length.
 */
const record = {
  id: 'p1',
  name: 'Mine',
  playlistUrl: 'http://host/p1.m3u',
  detectEpg: false,
  saveOnline: true,
};
const FILE_TEXT = '{"EN: News":{"isAdult":false,"channels":[{"id":1,"name":"BBC"}]}}';

/**
 * Starts with "old-1" active, so a test can tell replaced content from content left alone.
 */
const start = () => {
  const hook = renderHookWithStore(() => usePlaylistFileDownload(), {
    preloaded: { playlists: { activePlaylistContent: content('old-1') } },
  });
  hook.api.Playlists.getDownloadURL.mockReturnValue(answer({ url: 'http://host/signed' }));
  return hook;
};

/** A transfer that reports its counters, then waits until the test ends it. */
const heldTransfer = (announced: number, written: number) => {
  // Does nothing until the transfer begins, so ending a transfer too early would leave it pending.
  let end: (outcome: { text?: string; error?: Error }) => void = () => {};
  mockMemory.state.download = (_url, { onBegin, onProgress }) => {
    onBegin?.(announced);
    onProgress?.(written);
    return new Promise((resolve, reject) => {
      end = ({ text, error }) => (error ? reject(error) : resolve(text ?? FILE_TEXT));
    });
  };
  // Looks up the inner function at call time; returning it directly would hand out the initial
  // no-op.
  return { end: (outcome: { text?: string; error?: Error } = {}) => end(outcome) };
};

describe('playlist file download with its progress display', () => {
  beforeEach(() => {
    mockMemory.files.clear();
    mockMemory.state.loseWrittenFile = false;
  });

  // Columns after the label: announced length, file size of the record, expected total. With 90
  // announced and a file size of 900 the total is 900; with 0 and no size it falls back to 100.
  it.each([
    ['a packed transfer (no usable length) takes the file size of the record', 0, 900, 900],
    ['the file size wins over an announced length, which may count packed bytes', 90, 900, 900],
    ['without a file size the announced length is the total', 40, undefined, 40],
    ['no length and no file size stays unknown', 0, undefined, 100],
  ])('%s', async (_label, announced, fileSize, total) => {
    const transfer = heldTransfer(announced, 300);
    const hook = start();
    let finished: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited: it cannot settle before the transfer is ended, so awaiting
    // it here would hang.
    await act(async () => {
      finished = hook.result.current.downloadAndLoad({ ...record, fileSize });
    });
    expect(hook.result.current.isDownloadModalVisible).toBe(true);
    expect(hook.result.current.downloadingFileBytes).toEqual({ current: 300, total });

    await act(async () => {
      transfer.end();
      await finished;
    });
    expect(hook.result.current.isDownloadModalVisible).toBe(false);
    // The next attempt starts from unknown, not from this one's figures.
    expect(hook.result.current.downloadingFileBytes).toEqual(NO_DOWNLOAD);
  });

  it.each([
    ['not given: the stored choice is left out', undefined],
    ['given: it goes with the content', true],
  ])('makes the file the active content, adult choice %s', async (_case, hideAdultContent) => {
    const hook = start();
    mockMemory.state.download = async () => FILE_TEXT;
    await act(() => hook.result.current.downloadAndLoad(record, hideAdultContent));
    const active = hook.store.getState().playlists.activePlaylistContent;
    expect(active?.id).toBe('p1');
    expect(Object.keys(active?.groups ?? {})).toEqual(['EN: News']);
    expect(active?.hideAdultContent).toBe(hideAdultContent);
    expect(hook.modal.handleSetModalProps).not.toHaveBeenCalled();
  });

  it('fails with the transfer error, shows no message, and puts the display and counters back', async () => {
    const transfer = heldTransfer(40, 10);
    const hook = start();
    let finished: Promise<void> = Promise.resolve();
    await act(async () => {
      finished = hook.result.current.downloadAndLoad(record);
    });
    expect(hook.result.current.downloadingFileBytes).toEqual({ current: 10, total: 40 });

    // The rejection is awaited inside act, so the state updates of the hook's cleanup are applied
    // before the checks below.
    await act(async () => {
      transfer.end({ error: new Error('reset') });
      await expect(finished).rejects.toThrow('reset');
    });
    expect(hook.result.current.isDownloadModalVisible).toBe(false);
    expect(hook.result.current.downloadingFileBytes).toEqual(NO_DOWNLOAD);
    // Loading comes after the transfer, so a failed transfer never reaches the store.
    expect(hook.store.getState().playlists.activePlaylistContent?.id).toBe('old-1');
    expect(hook.modal.handleSetModalProps).not.toHaveBeenCalled();
  });
});
