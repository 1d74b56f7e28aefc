import { formatDuration } from '../formatDuration';

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [61_000, '01:01'],
    [59 * 60_000 + 59_999, '59:59'],
    [3_600_000, '1:00:00'],
    [5_400_000 + 7_000, '1:30:07'],
    [36 * 3_600_000, '36:00:00'],
    [-5000, '00:00'],
    [Number.NaN, '00:00'],
  ])('%p ms → %p', (milliseconds, text) => {
    expect(formatDuration(milliseconds)).toBe(text);
  });
});
