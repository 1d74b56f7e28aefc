/*
 * Runs the browser adapter against an in-memory IndexedDB, with fetch replaced by a mock that
 * returns real Response objects. Bodies are streams cut into chosen chunks, so the tests can
 * follow the byte counts, break a transfer halfway and split a character between chunks. Each test
 * begins by deleting the one path they all use, because the database lives on between tests.
 */
import 'fake-indexeddb/auto';

import { fileSystem } from '../fileSystem.web';

const encoder = new TextEncoder();

/** A streamed answer sending the chunks in order, then failing if asked to. */
const streamed = (chunks: string[], { length, failAfter }: { length?: number; failAfter?: number } = {}) => {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // Checked before the normal end, so a failure set after the last chunk still counts as an
      // error and not as a complete body.
      if (failAfter !== undefined && sent === failAfter) {
        controller.error(new Error('connection reset'));
        return;
      }
      if (sent === chunks.length) {
        controller.close();
        return;
      }
      controller.enqueue(encoder.encode(chunks[sent]));
      sent += 1;
    },
  });
  const headers = new Headers(length === undefined ? {} : { 'Content-Length': String(length) });
  return new Response(body, { status: 200, headers });
};

const PATH = `${fileSystem.getDocumentDirectory()}/playlists/p1.json`;

describe('browser file system', () => {
  const fetchMock = jest.fn();
  beforeAll(() => {
    // The adapter looks fetch up at call time, so replacing the global after the import is enough.
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });
  beforeEach(async () => {
    fetchMock.mockReset();
    await fileSystem.deleteFile(PATH);
  });

  it('downloads with the announced length and the running byte count, then reads the text back', async () => {
    fetchMock.mockResolvedValue(streamed(['{"a":', '1}'], { length: 7 }));
    const onBegin = jest.fn();
    const onProgress = jest.fn();
    await fileSystem.downloadToFile('http://host/file', PATH, { onBegin, onProgress });
    expect(onBegin).toHaveBeenCalledWith(7);
    // The counts are running totals, not chunk sizes: 5 bytes for the first chunk, then 5 + 2 = 7.
    expect(onProgress.mock.calls.map(([bytes]) => bytes)).toEqual([5, 7]);
    expect(await fileSystem.exists(PATH)).toBe(true);
    expect(await fileSystem.readAsText(PATH)).toBe('{"a":1}');
  });

  it('reports 0 as the total when no length is announced', async () => {
    fetchMock.mockResolvedValue(streamed(['x']));
    const onBegin = jest.fn();
    await fileSystem.downloadToFile('http://host/file', PATH, { onBegin });
    expect(onBegin).toHaveBeenCalledWith(0);
  });

  it('reports 0 as the total of a packed answer, whose announced length counts other bytes', async () => {
    // The announced 3 stands for the packed size, while the body delivers 7 unpacked bytes;
    // passing 3 on would let progress run past its total.
    const answer = streamed(['{"a":', '1}'], { length: 3 });
    answer.headers.set('Content-Encoding', 'gzip');
    fetchMock.mockResolvedValue(answer);
    const onBegin = jest.fn();
    const onProgress = jest.fn();
    await fileSystem.downloadToFile('http://host/file', PATH, { onBegin, onProgress });
    expect(onBegin).toHaveBeenCalledWith(0);
    expect(onProgress.mock.calls.map(([bytes]) => bytes)).toEqual([5, 7]);
  });

  it('keeps multi-byte characters split across chunks whole', async () => {
    const bytes = encoder.encode('"é"');
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // The text is four bytes, a quote, two for "é" and a quote, so this cut falls inside the
        // letter. Decoding each chunk on its own would give replacement characters.
        controller.enqueue(bytes.slice(0, 2));
        controller.enqueue(bytes.slice(2));
        controller.close();
      },
    });
    fetchMock.mockResolvedValue(new Response(body));
    await fileSystem.downloadToFile('http://host/file', PATH);
    expect(await fileSystem.readAsText(PATH)).toBe('"é"');
  });

  it.each([
    ['an HTTP error', () => new Response('gone', { status: 404 })],
    ['a transfer cut short', () => streamed(['{"new":', 'true}'], { length: 12, failAfter: 1 })],
  ])('keeps the previous file after %s', async (_case, answer) => {
    fetchMock.mockResolvedValueOnce(streamed(['{"old":true}']));
    await fileSystem.downloadToFile('http://host/file', PATH);
    // The answer is built inside the test because a response body can be read only once.
    fetchMock.mockResolvedValueOnce(answer());
    await expect(fileSystem.downloadToFile('http://host/file', PATH)).rejects.toThrow();
    // The 404 is rejected before its body is read and the cut transfer before anything is stored,
    // so the old entry survives both.
    expect(await fileSystem.readAsText(PATH)).toBe('{"old":true}');
  });

  it('fails to read a missing file and deletes a missing file quietly', async () => {
    expect(await fileSystem.exists(PATH)).toBe(false);
    await expect(fileSystem.readAsText(PATH)).rejects.toThrow();
    await expect(fileSystem.deleteFile(PATH)).resolves.toBeUndefined();
  });
});
