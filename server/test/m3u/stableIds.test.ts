import { describe, expect, it } from 'vitest';

import { hash53, StableIds } from '../../src/m3u/StableIds';

/** The first scheme, kept as the reference: every entry probes seeds from 0 until its id is free. */
const probingFromZero = (keys: string[], hash: (text: string, seed: number) => number): string[] => {
  const used = new Set<string>();
  return keys.map((key) => {
    let seed = 0;
    while (used.has(String(hash(key, seed)))) seed += 1;
    const id = String(hash(key, seed));
    used.add(id);
    return id;
  });
};

/** A hash with few values, so different keys clash often. */
const clashing = (text: string, seed: number): number => hash53(text, seed) % 500;

/** A fixed mix of repeated and single keys, the same on every run. */
const mixedKeys = (): string[] => {
  const keys: string[] = [];
  for (let i = 0; i < 300; i += 1) keys.push(`News\u0000${['CNN', 'BBC', 'Sky', `Local ${i % 37}`][i % 4]}`);
  return keys;
};

describe('stable ids', () => {
  it('does linear work for many repeats of one key', () => {
    let hashes = 0;
    const ids = new StableIds((text, seed) => {
      hashes += 1;
      return hash53(text, seed);
    });
    const made = new Set<string>();
    for (let i = 0; i < 3_000; i += 1) made.add(ids.next('News\u0000CNN'));
    expect(made.size).toBe(3_000);
    expect(hashes).toBeLessThanOrEqual(2 * 3_000);
  });

  it.each([
    ['the real hash', hash53],
    ['a hash whose values clash often', clashing],
  ])('gives the ids of probing from seed 0 with %s', (_label, hash) => {
    const keys = mixedKeys();
    const ids = new StableIds(hash);
    const made = keys.map((key) => ids.next(key));
    expect(made).toEqual(probingFromZero(keys, hash));
    expect(new Set(made).size).toBe(keys.length);
  });

  it.each([
    ['News', 'CNN'],
    ['', 'CNN'],
    ['News', ''],
    ['FR: Télé', 'Ünïcode ✓'],
  ])('hashes the key %j + %j as the text joined by a NUL', (first, second) => {
    for (const seed of [0, 1, 7]) {
      expect(hash53(first, seed, second)).toBe(hash53(`${first}\u0000${second}`, seed));
    }
  });

  it.each([0, 7, 99_999_999, 100_000_000, 100_000_007, 123_456_789_012_345, 2 ** 53 - 1])(
    'writes the id %d as its decimal text',
    (value) => {
      expect(new StableIds(() => value).next('key')).toBe(String(value));
    },
  );
});
