/*
 * Checks the arithmetic between a browser media element, which counts in seconds, and the view,
 * which uses milliseconds and a 0 to 1 position.
 */
import { progressOf, seekTimeOf } from '../webMediaEvents';

describe('browser media timing in the view units', () => {
  it.each([
    [
      'a file in seconds becomes milliseconds',
      { currentTime: 30, duration: 120 },
      { currentTime: 30000, duration: 120000, position: 0.25 },
    ],
    [
      'a live stream (infinite duration) has none',
      { currentTime: 12, duration: Infinity },
      { currentTime: 12000, duration: 0, position: 0 },
    ],
    [
      'metadata not loaded yet',
      { currentTime: 0, duration: Number.NaN },
      { currentTime: 0, duration: 0, position: 0 },
    ],
  ])('%s', (_case, media, expected) => {
    // Without a second argument the duration alone decides: 30 of 120 s gives position 0.25, and a
    // duration that isn't finite becomes 0.
    expect(progressOf(media)).toEqual(expected);
  });

  // The engine's word for live beats a finite duration, but its word for on demand can't make an
  // infinite one usable.
  it.each([
    // hls.js gives a sliding window a finite duration that grows: "00:40 / 00:24" without the engine's word.
    ['live by the engine, finite duration', true, { currentTime: 40, duration: 24 }, 0],
    ['on demand by the engine', false, { currentTime: 30, duration: 120 }, 120000],
    ['on demand by the engine, infinite duration', false, { currentTime: 3, duration: Infinity }, 0],
  ])('%s', (_case, isLive, media, duration) => {
    expect(progressOf(media, isLive).duration).toBe(duration);
  });

  // Fractions are held in range, and 1 lands at 99.9 of 100 s, just short of the end. `undefined`
  // means no seek is possible.
  it.each([
    [0.5, 200, 100],
    [0, 200, 0],
    [1, 100, 99.9],
    [-0.2, 100, 0],
    [0.5, Infinity, undefined],
    [0.5, Number.NaN, undefined],
    [Number.NaN, 100, undefined],
  ])('seek fraction %p of %p s goes to %p s', (fraction, duration, expected) => {
    const time = seekTimeOf(fraction, duration);
    if (expected === undefined) expect(time).toBeUndefined();
    else expect(time).toBeCloseTo(expected, 6);
  });
});
