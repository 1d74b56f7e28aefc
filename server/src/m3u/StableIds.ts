const SEPARATOR = 0;

/**
 * 53-bit string hash (cyrb53): fast, deterministic, well spread. With `second`, the hash of
 * `first + "\0" + second`, computed without building that text.
 */
export const hash53 = (first: string, seed = 0, second?: string): number => {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < first.length; i += 1) {
    const c = first.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  if (second !== undefined) {
    h1 = Math.imul(h1 ^ SEPARATOR, 2654435761);
    h2 = Math.imul(h2 ^ SEPARATOR, 1597334677);
    for (let i = 0; i < second.length; i += 1) {
      const c = second.charCodeAt(i);
      h1 = Math.imul(h1 ^ c, 2654435761);
      h2 = Math.imul(h2 ^ c, 1597334677);
    }
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
};

export type IdHash = (first: string, seed: number, second?: string) => number;

/**
 * The ids given so far, as an open-addressing table of numbers: a JavaScript Set of numbers above 2³¹
 * boxes each one, and the table needs no allocation per id. Slots hold id + 1, so 0 marks an empty one.
 */
class UsedIds {
  private slots = new Float64Array(1 << 12);
  private mask = (1 << 12) - 1;
  private size = 0;

  has(id: number): boolean {
    const slots = this.slots;
    const stored = id + 1;
    for (let i = id & this.mask; ; i = (i + 1) & this.mask) {
      const s = slots[i]!;
      if (s === stored) return true;
      if (s === 0) return false;
    }
  }

  add(id: number): void {
    if ((this.size + 1) * 2 > this.slots.length) this.grow();
    this.place(id + 1);
    this.size += 1;
  }

  private place(stored: number): void {
    const slots = this.slots;
    let i = (stored - 1) & this.mask;
    while (slots[i] !== 0) i = (i + 1) & this.mask;
    slots[i] = stored;
  }

  private grow(): void {
    const old = this.slots;
    this.slots = new Float64Array(old.length * 2);
    this.mask = this.slots.length - 1;
    for (const stored of old) if (stored !== 0) this.place(stored);
  }
}

/**
 * Ids derived from what an entry is (its key), not from where it sits, so a re-parse of the same file
 * gives the same ids. A repeat of a key, or a clash with another key, takes the next free seed: the n-th
 * entry with one key gets the same id on every parse. A repeated key resumes from the seed after its
 * last one (every seed below it is taken), so n repeats cost n hashes, not n²/2; the ids are the ones
 * probing from seed 0 gives. Decimal text.
 */
export class StableIds {
  private readonly used = new UsedIds();
  /** The next seed to try, for keys met more than once or whose first hash was taken. */
  private readonly nextSeed = new Map<string, number>();

  constructor(private readonly hash: IdHash = hash53) {}

  /** The id of the key `first`, or of `first + "\0" + second` when `second` is given. */
  next(first: string, second?: string): string {
    let value = this.hash(first, 0, second);
    if (this.used.has(value)) {
      const key = second === undefined ? first : `${first}\u0000${second}`;
      let seed = this.nextSeed.get(key) ?? 1;
      value = this.hash(first, seed, second);
      while (this.used.has(value)) {
        seed += 1;
        value = this.hash(first, seed, second);
      }
      this.nextSeed.set(key, seed + 1);
    }
    this.used.add(value);
    return String(value);
  }
}
