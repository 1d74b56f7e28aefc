/*
 * Tests the file store on a real temporary folder, looking both at what it returns and at what
 * lies on disk. A write puts the plain file in place first, and a gzip copy follows in the
 * background; open with gzip waits for that copy, and settled() waits for outstanding work. Many
 * cases end by listing the folder, which exposes temporary files and stale copies. Each test has
 * its own root, so the same keys can be used again.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { gunzipSync } from 'node:zlib';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { FileStore } from '../src/storage/fileStore';
import { createLocalFileStore } from '../src/storage/localFileStore';

const readAll = async (body: Readable): Promise<Buffer> => {
  const chunks: Buffer[] = [];
  for await (const chunk of body) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
};

describe('local file store', () => {
  let root: string;
  let files: FileStore;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'iptv-files-'));
    files = createLocalFileStore(root);
  });

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Resolves to the number of bytes written. The callback does not end the stream; the store
  // finishes the file once the callback has resolved.
  const write = (key: string, text: string) =>
    files.writeAtomically(key, async (out) => {
      // Written in many pieces, as the parsed file is.
      for (let i = 0; i < text.length; i += 1000) out.write(text.slice(i, i + 1000));
    });

  // Plain ASCII, so its length in characters is also its length in bytes, which the range and lend
  // checks below rely on.
  const TEXT = JSON.stringify({
    group: Array.from({ length: 2000 }, (_, i) => ({ id: String(i), name: `Ch ${i}` })),
  });

  it('writes the file, then a gzip copy of the same text beside it, which a reader taking gzip waits for', async () => {
    expect(await write('playlists/a.json', TEXT)).toBe(Buffer.byteLength(TEXT));
    expect(readFileSync(join(root, 'playlists/a.json'), 'utf8')).toBe(TEXT);
    // The write is done before its copy: the parse answers without waiting for the packing.
    expect(existsSync(join(root, 'playlists/a.json.gz'))).toBe(false);

    const packed = await files.open('playlists/a.json', { gzip: true });
    expect(packed?.encoding).toBe('gzip');
    const bytes = await readAll(packed!.body);
    // The size given with a packed file is that of the packed bytes, not of the text inside.
    expect(bytes.length).toBe(packed!.size);
    expect(gunzipSync(bytes).toString('utf8')).toBe(TEXT);
    expect(gunzipSync(readFileSync(join(root, 'playlists/a.json.gz'))).toString('utf8')).toBe(TEXT);

    const plain = await files.open('playlists/a.json');
    expect(plain?.encoding).toBeUndefined();
    expect((await readAll(plain!.body)).toString('utf8')).toBe(TEXT);
  });

  it('keeps the previous file and copy when a write fails, and leaves nothing half-written', async () => {
    await write('playlists/a.json', TEXT);
    // Waits for the background copy, so that there is a finished one for the failing write to
    // leave alone.
    await files.settled();
    await expect(
      files.writeAtomically('playlists/a.json', async (out) => {
        // Part of the text is already out when the callback fails, so it must not have gone into
        // the stored file itself.
        out.write('{"half":');
        throw new Error('parse failed');
      }),
    ).rejects.toThrow('parse failed');
    expect(readFileSync(join(root, 'playlists/a.json'), 'utf8')).toBe(TEXT);
    expect(gunzipSync(readFileSync(join(root, 'playlists/a.json.gz'))).toString('utf8')).toBe(TEXT);
    expect(readdirSync(join(root, 'playlists')).sort()).toEqual(['a.json', 'a.json.gz']);
  });

  it('makes the missing copy of a stored file when a reader takes gzip, and deletes the file with its copy', async () => {
    // A file written before copies were made, or whose copy a crash cut off.
    await write('playlists/a.json', TEXT);
    await files.settled();
    rmSync(join(root, 'playlists/a.json.gz'));
    // Two readers ask for the missing copy at the same moment. Both must get a complete one, and
    // the folder may hold no second or temporary copy afterwards.
    const [first, second] = await Promise.all([
      files.open('playlists/a.json', { gzip: true }),
      files.open('playlists/a.json', { gzip: true }),
    ]);
    for (const file of [first, second]) {
      expect(file?.encoding).toBe('gzip');
      expect(gunzipSync(await readAll(file!.body)).toString('utf8')).toBe(TEXT);
    }
    expect(readdirSync(join(root, 'playlists')).sort()).toEqual(['a.json', 'a.json.gz']);

    await write('playlists/b.json', TEXT);
    // Comes straight after the write, when the copy may still be in the making; it must not appear
    // once the file is gone.
    await files.delete('playlists/b.json');
    expect(readdirSync(join(root, 'playlists')).sort()).toEqual(['a.json', 'a.json.gz']);
    expect(await files.open('playlists/b.json', { gzip: true })).toBeUndefined();
  });

  it('sends the file as it is when its copy cannot be made, and leaves nothing half-written', async () => {
    await write('playlists/a.json', TEXT);
    await files.settled();
    rmSync(join(root, 'playlists/a.json.gz'));
    // Where the copy would go, something a copy cannot replace.
    mkdirSync(join(root, 'playlists/a.json.gz/taken'), { recursive: true });
    // The second attempt shows that one failed copy does not spoil later reads: both get the plain
    // text, with no encoding set.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const file = await files.open('playlists/a.json', { gzip: true });
      expect(file?.encoding).toBeUndefined();
      expect((await readAll(file!.body)).toString('utf8')).toBe(TEXT);
    }
    // Here a.json.gz is the directory made above, so the listing shows that no temporary file was
    // added.
    expect(readdirSync(join(root, 'playlists')).sort()).toEqual(['a.json', 'a.json.gz']);
  });

  it('never sends the copy of an older text: a file rewritten or deleted while its copy is made', async () => {
    // The closing quote in the pattern keeps it from matching Ch 10 or Ch 100, so exactly one name
    // changes.
    const newer = TEXT.replace('Ch 1"', 'Ch one"');
    await write('playlists/a.json', TEXT);
    // The copy of the first text may still be under way at this point. If it landed after this
    // write, readers taking gzip would get the old text.
    await write('playlists/a.json', newer);
    const packed = await files.open('playlists/a.json', { gzip: true });
    expect(gunzipSync(await readAll(packed!.body)).toString('utf8')).toBe(newer);

    await write('playlists/b.json', TEXT);
    await files.delete('playlists/b.json');
    await files.settled();
    expect(await files.open('playlists/b.json', { gzip: true })).toBeUndefined();
    expect(readdirSync(join(root, 'playlists')).sort()).toEqual(['a.json', 'a.json.gz']);
  });

  it("reads a file's ranges, lends it to another reader, and removes its companions with it and when it is replaced", async () => {
    // Names .index as a companion suffix, tying a.json.index to the life of a.json.
    files = createLocalFileStore(root, ['.index']);
    await write('playlists/a.json', TEXT);
    // The arguments are a start and a length, so 2 and 5 give characters 2 to 6. A range reaching
    // past the end returns what is there: three bytes out of the ten asked for.
    expect((await files.read('playlists/a.json', 2, 5))?.toString()).toBe(TEXT.slice(2, 7));
    expect((await files.read('playlists/a.json', TEXT.length - 3, 10))?.toString()).toBe(TEXT.slice(-3));
    expect(await files.read('playlists/none.json', 0, 10)).toBeUndefined();
    // The callback gets an open file descriptor and the size, and its result is passed through.
    // For a missing file it is not run, hence undefined instead of 'used'.
    expect(await files.lend('playlists/a.json', async (fd, size) => [typeof fd, size])).toEqual([
      'number',
      TEXT.length,
    ]);
    expect(await files.lend('playlists/none.json', async () => 'used')).toBeUndefined();

    // Turning the packed copy off keeps an a.json.index.gz from showing up in the listings below.
    const index = () =>
      files.writeAtomically('playlists/a.json.index', async (out) => void out.write('index'), {
        packedCopy: false,
      });
    await index();
    await files.settled();
    expect(readdirSync(join(root, 'playlists')).sort()).toEqual(['a.json', 'a.json.gz', 'a.json.index']);
    // The index belongs to the old text, so replacing the file has to remove it.
    await write('playlists/a.json', TEXT.replace('Ch 1"', 'Ch one"'));
    await files.settled();
    expect(readdirSync(join(root, 'playlists')).sort()).toEqual(['a.json', 'a.json.gz']);
    // Written again so that the deletion has a companion to remove as well.
    await index();
    await files.delete('playlists/a.json');
    expect(readdirSync(join(root, 'playlists'))).toEqual([]);
  });

  // Linux shows the files a process holds open; elsewhere there is nothing to look at.
  it.skipIf(!existsSync('/proc/self/fd'))(
    'lets go of the file it replaced once the new one is in place',
    async () => {
      // Lists the open files below this test's root by following the process's descriptor links. A
      // replaced file still held open keeps its old path there, so it would be found.
      const held = () =>
        readdirSync('/proc/self/fd')
          .map((fd) => {
            try {
              return readlinkSync(`/proc/self/fd/${fd}`);
            } catch {
              // A descriptor can close between the listing and this read; the empty path is then
              // filtered out.
              return '';
            }
          })
          .filter((path) => path.startsWith(root));
      await write('playlists/a.json', TEXT);
      await write('playlists/a.json', TEXT.replace('Ch 1"', 'Ch one"'));
      await files.settled();
      // Polls because a descriptor may be closed slightly after settled() resolves.
      await expect.poll(held).toEqual([]);
      expect(readFileSync(join(root, 'playlists/a.json'), 'utf8')).toContain('Ch one"');
    },
  );
});
