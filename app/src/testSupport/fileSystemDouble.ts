/**
 * A stand-in for expo-file-system's File and Directory over a map of paths to texts, whose move with
 * overwrite works as the library's Android and iOS code does: it deletes the target, then renames.
 * Every change of the disk is one step, and a crash can be set at any step: that step is cut short (a
 * write leaves the first half of its text) and every later call fails until `restart()`, as if the
 * process had died. Use it with
 * `jest.mock('expo-file-system', () => require('@/testSupport/fileSystemDouble').fileSystemDouble.module)`.
 */
export class Crash extends Error {
  constructor() {
    super('crashed');
  }
}

type Part = string | { uri: string };
const joinUri = (parts: Part[]) =>
  parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .map((part, i) => (i === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+|\/+$/g, '')))
    .join('/');
const nameOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);
const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));

const createDouble = () => {
  const files = new Map<string, string>();
  const folders = new Set<string>();
  let stepsLeft: number | undefined;
  let crashed = false;
  let steps = 0;

  const alive = () => {
    if (crashed) throw new Crash();
  };
  /** One change of the disk; `cut` runs instead of the change when the crash falls on it. */
  const step = (change: () => void, cut?: () => void) => {
    alive();
    steps += 1;
    if (stepsLeft !== undefined && stepsLeft-- === 0) {
      cut?.();
      crashed = true;
      throw new Crash();
    }
    change();
  };

  class File {
    uri: string;
    constructor(...parts: Part[]) {
      this.uri = joinUri(parts);
    }
    get name() {
      return nameOf(this.uri);
    }
    get exists() {
      alive();
      return files.has(this.uri);
    }
    async text() {
      alive();
      const text = files.get(this.uri);
      if (text === undefined) throw new Error(`No file ${this.uri}`);
      return text;
    }
    write(text: string) {
      if (!folders.has(parentOf(this.uri))) throw new Error(`No folder for ${this.uri}`);
      step(
        () => files.set(this.uri, text),
        () => files.set(this.uri, text.slice(0, Math.floor(text.length / 2))),
      );
    }
    delete() {
      alive();
      if (!files.has(this.uri)) throw new Error(`No file ${this.uri}`);
      step(() => files.delete(this.uri));
    }
    private renameTo(target: string) {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error(`No file ${this.uri}`);
      step(() => {
        files.delete(this.uri);
        files.set(target, text);
      });
      this.uri = target;
    }
    moveSync(destination: File, { overwrite = false } = {}) {
      alive();
      if (files.has(destination.uri)) {
        if (!overwrite) throw new Error(`${destination.uri} exists`);
        step(() => files.delete(destination.uri));
      }
      this.renameTo(destination.uri);
    }
  }

  class Directory {
    uri: string;
    constructor(...parts: Part[]) {
      this.uri = joinUri(parts);
    }
    get exists() {
      alive();
      return folders.has(this.uri);
    }
    create() {
      step(() => folders.add(this.uri));
    }
    list() {
      alive();
      return [...files.keys()].filter((uri) => parentOf(uri) === this.uri).map((uri) => new File(uri));
    }
  }

  return {
    module: { File, Directory, Paths: { document: { uri: 'file:///data/files' } } },
    files,
    /** Crash at the step after `count` further steps (0: the very next one); undefined: never. */
    crashAfter(count: number | undefined) {
      stepsLeft = count;
    },
    /** Steps taken since the last `restart()` or `reset()`. */
    get steps() {
      return steps;
    },
    /** The process starts again over the same disk, with no crash set. */
    restart() {
      crashed = false;
      stepsLeft = undefined;
      steps = 0;
    },
    reset() {
      files.clear();
      folders.clear();
      this.restart();
    },
  };
};

export const fileSystemDouble = createDouble();
