/*
 * Checks a wrapper around a segment parser that reports the working time of finished segments and
 * sorts failures by type: the two playlist errors keep their class, while a plain Error comes out
 * as a SegmentThreadError. Stub parsers supply the outcomes and failures, so no thread is started.
 */
import { describe, expect, it } from 'vitest';

import { PlaylistNotValidError } from '../../src/m3u/M3uLineReader';
import { PlaylistLimitError } from '../../src/m3u/parsePlaylist';
import type { SegmentOutcome, SegmentParser } from '../../src/m3u/segments/SegmentParser';
import { SegmentThreadError, watchedSegmentParser } from '../../src/parse/watchedSegmentParser';

/**
 * The stubs ignore the request, so one empty segment serves every case.
 */
const request = { bytes: new Uint8Array(0), first: false, maxEntries: 10 };

describe('a segment parser watched by its parse', () => {
  it('tells the working time of each outcome as it comes back, the outcome passed on unchanged', async () => {
    const outcomes = [12.5, 0, 40].map((activeMs) => ({ result: {}, activeMs }) as SegmentOutcome);
    let next = 0;
    const inner: SegmentParser = { parse: async () => outcomes[next++]! };
    const told: number[] = [];
    const watched = watchedSegmentParser(inner, (ms) => told.push(ms));
    for (const outcome of outcomes) expect(await watched.parse(request)).toBe(outcome);
    expect(told).toEqual([12.5, 0, 40]);
  });

  it.each([
    ['a playlist past its limit', new PlaylistLimitError('more than 10 entries'), PlaylistLimitError],
    ['a playlist not valid', new PlaylistNotValidError('no entries'), PlaylistNotValidError],
    ['a thread gone', new Error('the segment thread went away'), SegmentThreadError],
  ])('fails a segment of %s as such, and tells no time for it', async (_label, error, type) => {
    const told: number[] = [];
    const watched = watchedSegmentParser({ parse: () => Promise.reject(error) }, (ms) => told.push(ms));
    // Turns the rejection into a value, so its class and message can be checked apart; an outcome
    // returned by mistake would fail the class check.
    const failure = await watched.parse(request).catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(type);
    // Contained rather than equal, so a wrapping error may add its own words.
    expect((failure as Error).message).toContain(error.message);
    expect(told).toEqual([]);
  });
});
