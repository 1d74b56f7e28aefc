/*
 * Tests the phone adapter's downloads over a fake expo-file-system whose files live in one map, so
 * a test can seed a file, run a download and then look at exactly which paths remain. The transfer
 * itself is a mock that each test scripts: it writes to the partial file it is given, reports
 * progress, fails or waits. The adapter's own part is what gets checked, namely the move over the
 * target, the clean-up and the queue per path.
 */
import { fileSystem } from '../fileSystem.native';

// A small stand-in for the library's File and Directory over one map of paths to texts.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const folders = new Set<string>();
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return files.has(this.uri);
    }
    async text() {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error('missing');
      return text;
    }
    delete() {
      files.delete(this.uri);
    }
    /**
     * Refuses an existing target unless told to overwrite, so the adapter's overwrite option is
     * needed for replacing the old file.
     */
    moveSync(target: File, { overwrite = false } = {}) {
      if (files.has(target.uri) && !overwrite) throw new Error('exists');
      files.set(target.uri, files.get(this.uri) as string);
      files.delete(this.uri);
    }
    static downloadFileAsync = jest.fn();
  }
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return folders.has(this.uri);
    }
    create() {
      folders.add(this.uri);
    }
  }
  // The directory ends in a slash so that the trimming has something to remove, and the map is
  // exposed for the tests to seed and inspect.
  return { File, Directory, Paths: { document: { uri: 'file:///data/files/' } }, __files: files };
});

const { File, __files: files } = jest.requireMock('expo-file-system') as {
  File: { downloadFileAsync: jest.Mock };
  __files: Map<string, string>;
};

const PATH = 'file:///data/files/playlists/p1.json';

describe('phone file system', () => {
  beforeEach(() => {
    files.clear();
    File.downloadFileAsync.mockReset();
  });

  it('names the document directory without a trailing slash', () => {
    expect(fileSystem.getDocumentDirectory()).toBe('file:///data/files');
  });

  it('downloads beside the file and moves it over the old one; the first report gives the total', async () => {
    files.set(PATH, 'old');
    File.downloadFileAsync.mockImplementation(async (_url, partial: { uri: string }, { onProgress }) => {
      // A total of -1 means no announced length. It must reach onBegin as 0, and the second report
      // must not call onBegin again.
      onProgress({ bytesWritten: 10, totalBytes: -1 });
      onProgress({ bytesWritten: 20, totalBytes: -1 });
      files.set(partial.uri, 'new');
    });
    const onBegin = jest.fn();
    const onProgress = jest.fn();
    await fileSystem.downloadToFile('http://host/f', PATH, { onBegin, onProgress });
    expect(onBegin.mock.calls).toEqual([[0]]);
    expect(onProgress.mock.calls).toEqual([[10], [20]]);
    expect(files.get(PATH)).toBe('new');
    // The partial file is gone as well: the move leaves only the target path.
    expect([...files.keys()]).toEqual([PATH]);
  });

  it('keeps the old file and removes the partial one when the transfer fails', async () => {
    files.set(PATH, 'old');
    File.downloadFileAsync.mockImplementation(async (_url, partial: { uri: string }) => {
      // Half a file is written before the failure, so the clean-up has a partial file to delete.
      files.set(partial.uri, 'half');
      throw new Error('connection reset');
    });
    await expect(fileSystem.downloadToFile('http://host/f', PATH)).rejects.toThrow('connection reset');
    expect(files.get(PATH)).toBe('old');
    expect([...files.keys()]).toEqual([PATH]);
  });

  it('runs two downloads of one file one after the other, never both writing its partial file', async () => {
    const releases: Array<() => void> = [];
    const partialsInUse = new Set<string>();
    let overlapped = false;
    File.downloadFileAsync.mockImplementation(async (url: string, partial: { uri: string }) => {
      // Both downloads share one partial path, so a second start before the first has ended shows
      // up here.
      if (partialsInUse.has(partial.uri)) overlapped = true;
      partialsInUse.add(partial.uri);
      files.set(partial.uri, `from ${url}`);
      // Holds the transfer open until the test calls the matching release, which lets it decide
      // when each download ends.
      await new Promise<void>((resolve) => releases.push(resolve));
      partialsInUse.delete(partial.uri);
    });
    const first = fileSystem.downloadToFile('http://host/a', PATH);
    const second = fileSystem.downloadToFile('http://host/b', PATH);
    // A zero timeout runs after all pending promise callbacks, so a second transfer that was not
    // queued would have started by now and added its own release.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(releases).toHaveLength(1);
    releases[0]!();
    await first;
    expect(files.get(PATH)).toBe('from http://host/a');
    // The second transfer starts a few promise steps after the first settles; without this wait
    // its release might not be in the list yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releases[1]!();
    await second;
    expect(overlapped).toBe(false);
    expect(files.get(PATH)).toBe('from http://host/b');
    expect([...files.keys()]).toEqual([PATH]);
  });

  // The queue chains each download on the one before it, so a rejection has to be swallowed there
  // while the first caller still receives it.
  it('a failed download does not stop the next one to the same file', async () => {
    File.downloadFileAsync
      .mockImplementationOnce(async () => {
        throw new Error('reset');
      })
      .mockImplementationOnce(async (_url, partial: { uri: string }) => {
        files.set(partial.uri, 'second');
      });
    const first = fileSystem.downloadToFile('http://host/a', PATH);
    const second = fileSystem.downloadToFile('http://host/b', PATH);
    await expect(first).rejects.toThrow('reset');
    await second;
    expect(files.get(PATH)).toBe('second');
  });
});
