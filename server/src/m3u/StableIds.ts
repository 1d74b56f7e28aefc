/** 53-bit string hash (cyrb53): fast, deterministic, well spread. */
export const hash53 = (text: string, seed = 0): number => {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
};

/**
 * Ids derived from what an entry is (its key), not from where it sits, so a re-parse of the same file
 * gives the same ids. A repeat of a key, or a clash with another key, takes the next free seed: the n-th
 * entry with one key gets the same id on every parse. A repeated key resumes from the seed after its
 * last one (every seed below it is taken), so n repeats cost n hashes, not n²/2; the ids are the ones
 * probing from seed 0 gives. Decimal text: much cheaper to make than base 36.
 */
export class StableIds {
  private readonly used = new Set<number>();
  /** The next seed to try, for keys met more than once or whose first hash was taken. */
  private readonly nextSeed = new Map<string, number>();

  constructor(private readonly hash: (text: string, seed: number) => number = hash53) {}

  next(key: string): string {
    let value = this.hash(key, 0);
    if (this.used.has(value)) {
      let seed = this.nextSeed.get(key) ?? 1;
      value = this.hash(key, seed);
      while (this.used.has(value)) {
        seed += 1;
        value = this.hash(key, seed);
      }
      this.nextSeed.set(key, seed + 1);
    }
    this.used.add(value);
    return String(value);
  }
}
