import { describe, expect, it } from 'vitest';

import { decimalText, hash53, StableIds, writeDecimal } from '../../src/m3u/StableIds';

/** What writeDecimal writes, read back as text, with a byte either side to show it stays in place. */
const writtenDecimal = (value: number): string => {
  const out = Buffer.alloc(20, 0x2a);
  const end = writeDecimal(out, 1, value);
  expect([out[0], out[end]]).toEqual([0x2a, 0x2a]);
  return out.toString('latin1', 1, end);
};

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

/** A hash with few values that share their low 32 bits: one place in the table, told apart by the rest. */
const sameLowBits = (text: string, seed: number): number => (hash53(text, seed) % 500) * 2 ** 32 + 12_345;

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
    ['a hash whose values share their low bits', sameLowBits],
  ])('gives the ids of probing from seed 0 with %s', (_label, hash) => {
    const keys = mixedKeys();
    const ids = new StableIds(hash);
    const made = keys.map((key) => ids.next(key));
    expect(made).toEqual(probingFromZero(keys, hash));
    expect(new Set(made).size).toBe(keys.length);
  });

  it('gives the same ids when a group and a title are hashed apart, the group kept from one entry to the next', () => {
    const pairs: Array<[string, string]> = [];
    for (let i = 0; i < 400; i += 1) {
      const group = ['News', 'News', 'FR: Télé', '', 'News', 'Sport'][i % 6]!;
      pairs.push([group, ['CNN', 'BBC', `Local ${i % 23}`, ''][i % 4]!]);
    }
    // A hash that is not the built-in one is always computed whole.
    const whole = new StableIds((first, seed, second) => hash53(first, seed, second));
    const kept = new StableIds();
    expect(pairs.map(([group, title]) => kept.next(group, title))).toEqual(
      pairs.map(([group, title]) => whole.next(group, title)),
    );
  });

  it('gives the same ids for a title given as bytes as for it given as text, repeats included', () => {
    const pairs = mixedKeys().map((key) => key.split('\u0000') as [string, string]);
    const line = Buffer.from(`#${pairs.map(([, title]) => title).join('#')}#`, 'latin1');
    const ids = new StableIds();
    let at = 1;
    // Every third title given as text: a key's repeats go both ways and resume from one another.
    const made = pairs.map(([group, title], k) => {
      const start = at;
      at += title.length + 1;
      return String(
        k % 3 === 0
          ? ids.nextValue(group, title)
          : ids.nextValueOfBytes(group, line, start, start + title.length),
      );
    });
    expect(made).toEqual(probingFromZero(mixedKeys(), hash53));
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

  it.each([
    0,
    7,
    99_999_999,
    100_000_000,
    100_000_007,
    123_456_789_012_345,
    999_999_999_999_999,
    1e15,
    1e15 + 1,
    1_000_000_099_999_999,
    5_000_000_000_000_000,
    9_007_199_200_000_000,
    2 ** 53 - 1,
  ])('writes the id %d as its decimal text', (value) => {
    expect(new StableIds(() => value).next('key')).toBe(String(value));
    expect(writtenDecimal(value)).toBe(String(value));
  });

  it('writes ids of every length as their decimal text', () => {
    // Values spread over each power of ten below 10^15, its ends included.
    for (let digits = 1; digits <= 15; digits += 1) {
      const low = digits === 1 ? 0 : 10 ** (digits - 1);
      const high = 10 ** digits - 1;
      for (let k = 0; k <= 200; k += 1) {
        const value = low + Math.floor(((high - low) * k) / 200);
        expect(writtenDecimal(value)).toBe(String(value));
      }
    }
  });

  it('writes 16-digit ids across their range as their decimal text', () => {
    // A spread of values from 10^15 to 2^53, each digit position taking every value.
    for (let k = 0; k < 20_000; k += 1) {
      const value = 1e15 + Math.floor(((2 ** 53 - 1e15) * k) / 19_999) - (k % 10);
      expect(decimalText(value)).toBe(String(value));
      expect(writtenDecimal(value)).toBe(String(value));
    }
  });
});
