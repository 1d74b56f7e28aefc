import { unshared } from './unshared';

const SEPARATOR = 0;
const M1 = 2654435761;
const M2 = 1597334677;

/** The last mixing steps of cyrb53, from its two running halves. */
const finish = (a: number, b: number): number => {
  const h1 = Math.imul(a ^ (a >>> 16), 2246822507) ^ Math.imul(b ^ (b >>> 13), 3266489909);
  const h2 = Math.imul(b ^ (b >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
};

/**
 * 53-bit string hash (cyrb53): fast, deterministic, well spread. With `second`, the hash of
 * `first + "\0" + second`, computed without building that text.
 */
export const hash53 = (first: string, seed = 0, second?: string): number => {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < first.length; i += 1) {
    const c = first.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, M1);
    h2 = Math.imul(h2 ^ c, M2);
  }
  if (second !== undefined) {
    h1 = Math.imul(h1 ^ SEPARATOR, M1);
    h2 = Math.imul(h2 ^ SEPARATOR, M2);
    for (let i = 0; i < second.length; i += 1) {
      const c = second.charCodeAt(i);
      h1 = Math.imul(h1 ^ c, M1);
      h2 = Math.imul(h2 ^ c, M2);
    }
  }
  return finish(h1, h2);
};

/** `hash53(first, seed, second)` for a `second` held as ASCII bytes, each byte its code unit. */
const hash53OfBytes = (
  first: string,
  seed: number,
  bytes: Uint8Array,
  start: number,
  end: number,
): number => {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < first.length; i += 1) {
    const c = first.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, M1);
    h2 = Math.imul(h2 ^ c, M2);
  }
  h1 = Math.imul(h1 ^ SEPARATOR, M1);
  h2 = Math.imul(h2 ^ SEPARATOR, M2);
  for (let i = start; i < end; i += 1) {
    const c = bytes[i]!;
    h1 = Math.imul(h1 ^ c, M1);
    h2 = Math.imul(h2 ^ c, M2);
  }
  return finish(h1, h2);
};

/** Whether `key` is `first + "\0" + ` the ASCII bytes from `start` to `end`. */
const isKeyOfBytes = (key: string, first: string, bytes: Uint8Array, start: number, end: number): boolean => {
  const at = first.length + 1;
  if (key.length !== at + end - start || !key.startsWith(first) || key.charCodeAt(first.length) !== 0)
    return false;
  for (let i = start; i < end; i += 1) if (key.charCodeAt(at + i - start) !== bytes[i]) return false;
  return true;
};

const digit = (n: number): number => 48 + n;

/**
 * The decimal text of a whole number below 2^53, the same text as `String(value)`. The hash's values
 * mostly have 16 digits; those are written from two 8-digit halves, faster than the general number
 * formatting, and in one flat string.
 */
export const decimalText = (value: number): string => {
  if (value < 1e15) return String(value);
  let hi = Math.floor(value / 1e8);
  let lo = value - hi * 1e8;
  const h7 = hi % 10;
  hi = (hi / 10) | 0;
  const h6 = hi % 10;
  hi = (hi / 10) | 0;
  const h5 = hi % 10;
  hi = (hi / 10) | 0;
  const h4 = hi % 10;
  hi = (hi / 10) | 0;
  const h3 = hi % 10;
  hi = (hi / 10) | 0;
  const h2 = hi % 10;
  hi = (hi / 10) | 0;
  const h1 = hi % 10;
  const h0 = (hi / 10) | 0;
  const l7 = lo % 10;
  lo = (lo / 10) | 0;
  const l6 = lo % 10;
  lo = (lo / 10) | 0;
  const l5 = lo % 10;
  lo = (lo / 10) | 0;
  const l4 = lo % 10;
  lo = (lo / 10) | 0;
  const l3 = lo % 10;
  lo = (lo / 10) | 0;
  const l2 = lo % 10;
  lo = (lo / 10) | 0;
  const l1 = lo % 10;
  const l0 = (lo / 10) | 0;
  return String.fromCharCode(
    digit(h0),
    digit(h1),
    digit(h2),
    digit(h3),
    digit(h4),
    digit(h5),
    digit(h6),
    digit(h7),
    digit(l0),
    digit(l1),
    digit(l2),
    digit(l3),
    digit(l4),
    digit(l5),
    digit(l6),
    digit(l7),
  );
};

/** The two digits of each number below 100, as ASCII codes: those of n at 2n and 2n + 1. */
const DIGIT_PAIRS = Uint8Array.from({ length: 200 }, (_, k) =>
  k % 2 === 0 ? 48 + Math.floor(k / 20) : 48 + (((k - 1) / 2) % 10),
);

const writePair = (out: Uint8Array, at: number, n: number): void => {
  out[at] = DIGIT_PAIRS[2 * n]!;
  out[at + 1] = DIGIT_PAIRS[2 * n + 1]!;
};

/** Writes the eight digits of `value` (below 10^8, with leading zeros) at `at`. */
const writeEightDigits = (out: Uint8Array, at: number, value: number): void => {
  const high = (value / 10000) | 0;
  const low = value - high * 10000;
  const highPair = (high / 100) | 0;
  const lowPair = (low / 100) | 0;
  writePair(out, at, highPair);
  writePair(out, at + 2, high - highPair * 100);
  writePair(out, at + 4, lowPair);
  writePair(out, at + 6, low - lowPair * 100);
};

/**
 * Writes the decimal text of a whole number below 2^53 into `out` at `at`, as ASCII; returns where it
 * ends. The same text as `String(value)`.
 */
export const writeDecimal = (out: Uint8Array, at: number, value: number): number => {
  if (value < 1e8) return writeDigits(out, at, value);
  const high = Math.floor(value / 1e8);
  // Most ids have 16 digits: two halves of eight, no length to find.
  if (high >= 1e7) {
    writeEightDigits(out, at, high);
    writeEightDigits(out, at + 8, value - high * 1e8);
    return at + 16;
  }
  const end = writeDigits(out, at, high);
  writeEightDigits(out, end, value - high * 1e8);
  return end + 8;
};

/** Writes the digits of `value` (below 10^8), no leading zeros; returns where they end. */
const writeDigits = (out: Uint8Array, at: number, value: number): number => {
  let length = 1;
  for (let bound = 10; length < 8 && value >= bound; bound *= 10) length += 1;
  let rest = value;
  for (let k = length - 1; k >= 0; k -= 1) {
    const next = (rest / 10) | 0;
    out[at + k] = 48 + rest - next * 10;
    rest = next;
  }
  return at + length;
};

const latin1 = (bytes: Uint8Array, start: number, end: number): string =>
  Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('latin1', start, end);

export type IdHash = (first: string, seed: number, second?: string) => number;

/** A key met more than once: its text and the next seed to try. */
interface Resume {
  readonly key: string;
  seed: number;
}

/** The ids one parse of a part of a playlist gave, in order: each key's first hash and the id given. */
export class IdRecords {
  readonly hashes: number[] = [];
  readonly values: number[] = [];
}

/**
 * The ids given so far, as an open-addressing table: a JavaScript Set of numbers above 2³¹ boxes each
 * one, and the table needs no allocation per id. An id's slot is a random place, mostly a cache miss,
 * so probes read only a one-byte tag per slot (bits of the id apart from those that place it), an
 * eighth of the room the ids take; the id beside it is read only when the tag matches. Tag 0 marks an
 * empty slot. Slots are three quarters full at most: a probe's run of tags stays within a cache line.
 */
class UsedIds {
  private tags = new Uint8Array(1 << 12);
  private values = new Float64Array(1 << 12);
  private mask = (1 << 12) - 1;
  private size = 0;

  /** Adds `id` unless it is there already; true when it was added. One probe for both. */
  add(id: number): boolean {
    if ((this.size + 1) * 4 > this.tags.length * 3) this.grow();
    const tags = this.tags;
    const mask = this.mask;
    const tag = tagOf(id);
    let i = id & mask;
    for (let t = tags[i]!; t !== 0; t = tags[i]!) {
      if (t === tag && this.values[i] === id) return false;
      i = (i + 1) & mask;
    }
    tags[i] = tag;
    this.values[i] = id;
    this.size += 1;
    return true;
  }

  reserve(count: number): void {
    while ((this.size + count) * 4 > this.tags.length * 3) this.grow();
  }

  private grow(): void {
    const oldTags = this.tags;
    const oldValues = this.values;
    const tags = (this.tags = new Uint8Array(oldTags.length * 2));
    const values = (this.values = new Float64Array(oldTags.length * 2));
    const mask = (this.mask = tags.length - 1);
    for (let k = 0; k < oldTags.length; k += 1) {
      if (oldTags[k] === 0) continue;
      const id = oldValues[k]!;
      let i = id & mask;
      while (tags[i] !== 0) i = (i + 1) & mask;
      tags[i] = oldTags[k]!;
      values[i] = id;
    }
  }
}

/** An id's tag: 8 of its top 21 bits (its slot comes from the low ones), never 0. */
const tagOf = (id: number): number => (id / 4294967296) & 0xff || 1;

/**
 * Ids derived from what an entry is (its key), not from where it sits, so a re-parse of the same file
 * gives the same ids. A repeat of a key, or a clash with another key, takes the next free seed: the n-th
 * entry with one key gets the same id on every parse. A repeated key resumes from the seed after its
 * last one (every seed below it is taken), so n repeats cost n hashes, not n²/2; the ids are the ones
 * probing from seed 0 gives. Decimal text.
 */
export class StableIds {
  private readonly used = new UsedIds();
  /**
   * Keys met more than once or whose first hash was taken, by that first hash: a repeat is found by a
   * number, without making its text. Their text is kept to tell them from another key of the same
   * first hash (those go to `sharedSeeds`).
   */
  private readonly resumes = new Map<number, Resume>();
  /** The next seed to try of a key whose first hash a key in `resumes` has too. */
  private readonly sharedSeeds = new Map<string, number>();
  /** The id the last `freeFrom` gave. */
  private found = 0;
  /** The hash's running halves after the last `first` and its NUL at seed 0: a group's entries come together. */
  private prefix: string | undefined;
  private prefixH1 = 0;
  private prefixH2 = 0;

  constructor(
    private readonly hash: IdHash = hash53,
    /** Where each id given is noted, for a parse of a part whose ids are checked against the parts before. */
    private readonly records?: IdRecords,
  ) {}

  /** The id of the key `first`, or of `first + "\0" + second` when `second` is given. */
  next(first: string, second?: string): string {
    return decimalText(this.nextValue(first, second));
  }

  /** `next` as a number. */
  nextValue(first: string, second?: string): number {
    const value = this.firstHash(first, second);
    return this.noted(value, this.used.add(value) ? value : this.probe(first, second, value));
  }

  /**
   * Gives a key whose first hash is `value` that id, as `nextValue` would, when it is free; false when
   * it is taken, and the key's id is `nextProbed(first, second)`.
   */
  takeFirstHash(value: number): boolean {
    return this.used.add(value);
  }

  /** The id of a key whose first hash was taken (see takeFirstHash). */
  nextProbed(first: string, second: string): number {
    return this.probe(first, second, this.firstHash(first, second));
  }

  /** Makes room for `count` more ids at once, rather than growing step by step. */
  reserve(count: number): void {
    this.used.reserve(count);
  }

  /**
   * `nextValue(first, second)` for a `second` held as ASCII bytes from `start` to `end`: each byte is
   * its character's code unit, so the hash is the same, and the text is made only for a repeat.
   */
  nextValueOfBytes(first: string, bytes: Uint8Array, start: number, end: number): number {
    if (this.hash !== hash53) return this.nextValue(first, latin1(bytes, start, end));
    this.prefixOf(first);
    let h1 = this.prefixH1;
    let h2 = this.prefixH2;
    for (let i = start; i < end; i += 1) {
      const c = bytes[i]!;
      h1 = Math.imul(h1 ^ c, M1);
      h2 = Math.imul(h2 ^ c, M2);
    }
    const value = finish(h1, h2);
    return this.noted(
      value,
      this.used.add(value) ? value : this.probeOfBytes(first, bytes, start, end, value),
    );
  }

  private noted(hash: number, id: number): number {
    if (this.records) {
      this.records.hashes.push(hash);
      this.records.values.push(id);
    }
    return id;
  }

  /** The next free id of a key whose first hash, `hash`, is taken. */
  private probe(first: string, second: string | undefined, hash: number): number {
    const key = second === undefined ? first : `${first}\u0000${second}`;
    const known = this.resumes.get(hash);
    if (known !== undefined && known.key !== key) return this.probeShared(first, second, key);
    const seed = this.freeFrom(first, second, known?.seed ?? 1);
    // A new key is kept as a copy: it is cut from the downloaded text, and a kept cut-out keeps that
    // whole text.
    if (known === undefined) this.resumes.set(hash, { key: unshared(key), seed: seed + 1 });
    else known.seed = seed + 1;
    return this.found;
  }

  /** `probe` for a `second` held as ASCII bytes: a repeat is hashed from them, without a text. */
  private probeOfBytes(first: string, bytes: Uint8Array, start: number, end: number, hash: number): number {
    const known = this.resumes.get(hash);
    if (known === undefined || !isKeyOfBytes(known.key, first, bytes, start, end))
      return this.probe(first, latin1(bytes, start, end), hash);
    let seed = known.seed;
    let value = hash53OfBytes(first, seed, bytes, start, end);
    while (!this.used.add(value)) {
      seed += 1;
      value = hash53OfBytes(first, seed, bytes, start, end);
    }
    known.seed = seed + 1;
    return value;
  }

  /** `probe` for a key whose first hash another key has too: found by its text. */
  private probeShared(first: string, second: string | undefined, key: string): number {
    const resume = this.sharedSeeds.get(key);
    const seed = this.freeFrom(first, second, resume ?? 1);
    this.sharedSeeds.set(resume === undefined ? unshared(key) : key, seed + 1);
    return this.found;
  }

  /** The first seed from `seed` on whose id is free; takes that id and leaves it in `found`. */
  private freeFrom(first: string, second: string | undefined, seed: number): number {
    let value = this.hash(first, seed, second);
    while (!this.used.add(value)) {
      seed += 1;
      value = this.hash(first, seed, second);
    }
    this.found = value;
    return seed;
  }

  private prefixOf(first: string): void {
    if (first === this.prefix) return;
    let h1 = 0xdeadbeef;
    let h2 = 0x41c6ce57;
    for (let i = 0; i < first.length; i += 1) {
      const c = first.charCodeAt(i);
      h1 = Math.imul(h1 ^ c, M1);
      h2 = Math.imul(h2 ^ c, M2);
    }
    this.prefixH1 = Math.imul(h1 ^ SEPARATOR, M1);
    this.prefixH2 = Math.imul(h2 ^ SEPARATOR, M2);
    this.prefix = first;
  }

  /** The hash at seed 0, `first`'s part taken from the entry before when it is the same text. */
  private firstHash(first: string, second: string | undefined): number {
    if (second === undefined || this.hash !== hash53) return this.hash(first, 0, second);
    this.prefixOf(first);
    let h1 = this.prefixH1;
    let h2 = this.prefixH2;
    for (let i = 0; i < second.length; i += 1) {
      const c = second.charCodeAt(i);
      h1 = Math.imul(h1 ^ c, M1);
      h2 = Math.imul(h2 ^ c, M2);
    }
    return finish(h1, h2);
  }
}
