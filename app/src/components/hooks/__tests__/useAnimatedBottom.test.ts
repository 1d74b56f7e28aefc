/*
 * Drives the hook with fake timers and reads the animated value at chosen moments. Hidden is the
 * negative distance and shown is 0, and both directions are checked, as well as a layer that never
 * appears.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import { SLIDE_DURATION, useAnimatedBottom } from '@/components/hooks/useAnimatedBottom';

// The JS-side value the animation drives.
const valueOf = (value: Animated.Value) => (value as unknown as { __getValue: () => number }).__getValue();

describe('useAnimatedBottom', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts hidden, so a layer shown from the start slides in once', () => {
    const { result } = renderHook(() => useAnimatedBottom(true, 800));

    expect(valueOf(result.current)).toBe(-800);
    // Half the duration leaves the value strictly between its two ends, which proves that it
    // slides rather than jumps.
    act(() => jest.advanceTimersByTime(SLIDE_DURATION / 2));
    expect(valueOf(result.current)).toBeGreaterThan(-800);
    expect(valueOf(result.current)).toBeLessThan(0);
    // Together with the first step this makes 1.5 durations, 375 ms, well past the end.
    act(() => jest.advanceTimersByTime(SLIDE_DURATION));
    expect(valueOf(result.current)).toBe(0);
  });

  it('slides back below by the distance when hidden', () => {
    const { result, rerender } = renderHook(
      ({ isVisible }: { isVisible: boolean }) => useAnimatedBottom(isVisible, 600),
      {
        initialProps: { isVisible: true },
      },
    );
    // The extra 50 ms lets the last frame land, so the slide back starts from a finished one.
    act(() => jest.advanceTimersByTime(SLIDE_DURATION + 50));

    rerender({ isVisible: false });
    act(() => jest.advanceTimersByTime(SLIDE_DURATION + 50));

    expect(valueOf(result.current)).toBe(-600);
  });

  it('stays hidden without moving while never shown', () => {
    const { result } = renderHook(() => useAnimatedBottom(false, 500));

    act(() => jest.advanceTimersByTime(SLIDE_DURATION + 50));

    expect(valueOf(result.current)).toBe(-500);
  });
});
