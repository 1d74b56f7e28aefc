/*
 * Checks that the phone storage never loses or mixes up a value when the app dies halfway through
 * a write or a removal. The storage runs on a file-system double that can be told to crash after a
 * given number of steps. eachCrashPoint prepares a disk, runs the operation with the crash one
 * step later each time, and reads the key back through a new storage, until the operation gets
 * through uncrashed. The disk double is shared by all tests, so its contents are reset before each
 * test and each crash point.
 */
import { Crash, fileSystemDouble as disk } from '@/testSupport/fileSystemDouble';

import { createKeyValueStorage } from '../keyValueStorage.native';

// Jest lifts this call above the imports, so the factory has to require the double itself instead
// of using the imported name.
jest.mock('expo-file-system', () => require('@/testSupport/fileSystemDouble').fileSystemDouble.module);

/**
 * The slash and the space are encoded, so the file is named root%2Fpage%2Fa%20b.
 */
const KEY = 'root/page/a b';
/**
 * The texts are long and differ from their first letter, so a value cut short equals none of them.
 */
const OLD = `old ${'o'.repeat(40)}`;
const NEW = `new ${'n'.repeat(40)}`;
const NEWER = `newer ${'w'.repeat(40)}`;

/** Runs `operation` with a crash at step `crashAt`; true when it finished before the crash came. */
const runCrashingAt = async (crashAt: number, operation: () => Promise<void>): Promise<boolean> => {
  disk.crashAfter(crashAt);
  try {
    await operation();
    return true;
  } catch (error) {
    // Only the simulated crash counts as an expected end; another error is a real failure and must
    // fail the test.
    if (!(error instanceof Crash)) throw error;
    return false;
  } finally {
    // Runs after a crash and after a normal finish alike, so the reads that follow work on a
    // restarted disk.
    disk.restart();
  }
};

/** What a fresh start reads for KEY, checked against what it lists. */
const readAfterRestart = async () => {
  const storage = createKeyValueStorage();
  const value = await storage.getItem(KEY);
  // Listing and reading must agree: a key left only as `.new` is both listed and read, one left
  // only as `.tmp` is neither.
  expect((await storage.getAllKeys()).includes(KEY)).toBe(value !== null);
  return value;
};

/** Every crash point of `operation` in turn, from a disk prepared afresh each time. */
const eachCrashPoint = async (
  prepare: () => Promise<void>,
  operation: () => Promise<void>,
  check: (read: string | null, crashAt: number) => void | Promise<void>,
) => {
  const seen = new Set<string | null>();
  // The 50 is only a guard against an endless loop; the normal way out is the first crashAt that
  // the operation outruns, and that finished run is checked too.
  for (let crashAt = 0; crashAt < 50; crashAt++) {
    disk.reset();
    await prepare();
    const finished = await runCrashingAt(crashAt, operation);
    const read = await readAfterRestart();
    seen.add(read);
    await check(read, crashAt);
    if (finished) return seen;
  }
  throw new Error('The operation never finished');
};

describe('phone key-value storage', () => {
  beforeEach(() => disk.reset());

  it('stores, lists and removes texts under keys that are not file-name safe', async () => {
    const storage = createKeyValueStorage();
    await storage.setItem(KEY, OLD);
    await storage.setItem(KEY, NEW);
    // This key is a prefix of KEY up to its slash; both must live side by side as plain files.
    await storage.setItem('root', '{}');
    expect(await storage.getItem(KEY)).toBe(NEW);
    expect((await storage.getAllKeys()).sort()).toEqual(['root', KEY]);
    // One file per key once a write has finished: nothing of the way there is left.
    expect(disk.files.size).toBe(2);

    await storage.removeItem(KEY);
    expect(await storage.getItem(KEY)).toBeNull();
    expect(await storage.getAllKeys()).toEqual(['root']);
  });

  it.each([
    ['holds an old value', OLD],
    ['holds nothing yet', null],
  ])(
    'a write crashing at any step, when the key %s, reads back as the old or the new value',
    async (_case, old) => {
      const seen = await eachCrashPoint(
        async () => {
          if (old !== null) await createKeyValueStorage().setItem(KEY, old);
        },
        () => createKeyValueStorage().setItem(KEY, NEW),
        (read) => expect([old, NEW]).toContain(read),
      );
      // The crash points reached both sides of the replacement.
      expect(seen).toEqual(new Set([old, NEW]));
    },
  );

  // Suppose the first crash leaves OLD in the main file and NEW in `.new`. The key reads as NEW,
  // so the next write must settle NEW into place before it goes on; falling back to OLD would fail
  // here.
  it('after a crashed write, the next write crashing at any step never brings back an older value', async () => {
    for (let first = 0; first < 6; first++) {
      let afterFirst: string | null = null;
      await eachCrashPoint(
        async () => {
          await createKeyValueStorage().setItem(KEY, OLD);
          await runCrashingAt(first, () => createKeyValueStorage().setItem(KEY, NEW));
          // What the key reads as after the first crash, OLD or NEW, is the oldest value the
          // second write may leave.
          afterFirst = await createKeyValueStorage().getItem(KEY);
        },
        () => createKeyValueStorage().setItem(KEY, NEWER),
        async (read) => {
          expect([afterFirst, NEWER]).toContain(read);
          // Whatever state the crashes left, a plain write then wins and leaves one file.
          const storage = createKeyValueStorage();
          await storage.setItem(KEY, NEW);
          expect(await storage.getItem(KEY)).toBe(NEW);
          // A leftover `.tmp` or `.new` file has the same encoded beginning, so it would raise
          // this count.
          expect([...disk.files.keys()].filter((uri) => uri.includes('root%2Fpage'))).toHaveLength(1);
        },
      );
    }
  });

  // With OLD in the main file and NEW in `.new`, deleting `.new` first and then crashing would
  // bring OLD back, which is neither the value read before nor null.
  it('a removal crashing at any step leaves the value it removed or nothing', async () => {
    for (let first = 0; first < 6; first++) {
      let before: string | null = null;
      await eachCrashPoint(
        async () => {
          await createKeyValueStorage().setItem(KEY, OLD);
          await runCrashingAt(first, () => createKeyValueStorage().setItem(KEY, NEW));
          before = await createKeyValueStorage().getItem(KEY);
        },
        () => createKeyValueStorage().removeItem(KEY),
        (read) => expect([before, null]).toContain(read),
      );
    }
  });
});
