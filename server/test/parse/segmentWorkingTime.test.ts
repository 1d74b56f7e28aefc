/*
 * Checks a wrapper that reports each segment's activeMs to a callback while handing the inner
 * parser's outcome back. A stub parser gives out prepared outcomes in order, or fails, and the
 * reported times are collected in an array.
 */
import { describe, expect, it } from 'vitest';

import type { SegmentParser } from '../../src/m3u/segments/SegmentParser';
import { countingWorkingTime } from '../../src/parse/segmentWorkingTime';

describe('the working time of segments parsed elsewhere', () => {
  it('is told for each outcome as it comes back, and the outcome passes through unchanged', async () => {
    const outcomes = [12.5, 0, 40].map((activeMs, i) => ({ result: { i } as never, activeMs }));
    let next = 0;
    const inner: SegmentParser = { parse: async () => outcomes[next++]! };
    const told: number[] = [];
    const counted = countingWorkingTime(inner, (ms) => told.push(ms));
    for (const outcome of outcomes) {
      // toBe compares identity, so the very same object must come back, not a copy.
      expect(await counted.parse({} as never)).toBe(outcome);
    }
    expect(told).toEqual([12.5, 0, 40]);
  });

  it('tells nothing for a segment that failed, and passes its failure on', async () => {
    const inner: SegmentParser = { parse: () => Promise.reject(new Error('port closed')) };
    const told: number[] = [];
    await expect(countingWorkingTime(inner, (ms) => told.push(ms)).parse({} as never)).rejects.toThrow(
      'port closed',
    );
    expect(told).toEqual([]);
  });
});
