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
 * gives the same ids. Repeats of one key are told apart by their order; a hash clash takes the next seed.
 */
export class StableIds {
  private readonly used = new Set<string>();
  private readonly repeats = new Map<string, number>();

  next(key: string): string {
    const seen = this.repeats.get(key) ?? 0;
    this.repeats.set(key, seen + 1);
    const base = seen === 0 ? key : `${key}\u0000${seen}`;
    let seed = 0;
    let id = hash53(base, seed).toString(36);
    while (this.used.has(id)) {
      seed += 1;
      id = hash53(base, seed).toString(36);
    }
    this.used.add(id);
    return id;
  }
}
