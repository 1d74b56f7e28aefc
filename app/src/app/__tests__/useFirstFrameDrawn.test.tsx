/*
 * Checks that the browser hook turns true in two steps, a painted frame and then a timer, unless
 * its argument asks for it sooner. Frames wait in a map until paintFrame runs them and timers are
 * faked, so each step can be taken alone and leftovers can be counted after an unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

// The browser's variant: jest resolves the phone's, which is always true.
import { useFirstFrameDrawn } from '../useFirstFrameDrawn.web';

describe('drawing after the first frame, in the browser', () => {
  // Frames are painted when the test says so.
  let frames: Map<number, FrameRequestCallback>;
  const paintFrame = () => {
    // Copied before clearing, so a callback that asks for another frame lands in the next one
    // instead of being run or lost in this one.
    const callbacks = [...frames.values()];
    frames.clear();
    callbacks.forEach((callback) => callback(0));
  };

  beforeEach(() => {
    jest.useFakeTimers();
    frames = new Map();
    let next = 0;
    // Installed after the fake timers, which may bring a requestAnimationFrame of their own; this
    // order makes the test's map win.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      next += 1;
      frames.set(next, callback);
      return next;
    });
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(Number(id)));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('answers false until the frame is painted and the task after it has run, then true for good', () => {
    const { result, rerender } = renderHook(({ now }: { now: boolean }) => useFirstFrameDrawn(now), {
      initialProps: { now: false },
    });
    expect(result.current).toBe(false);
    // No timer may count before the frame: running the pending ones here must change nothing.
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(false);

    act(paintFrame);
    expect(result.current).toBe(false);
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(true);

    rerender({ now: false });
    expect(result.current).toBe(true);
    expect(frames.size).toBe(0);
  });

  it.each([
    ['from the start', true],
    ['as soon as it is asked for', false],
  ])('draws at once when asked to, %s, and stays drawn', (_, initiallyNow) => {
    const { result, rerender } = renderHook(({ now }: { now: boolean }) => useFirstFrameDrawn(now), {
      initialProps: { now: initiallyNow },
    });
    rerender({ now: true });
    expect(result.current).toBe(true);
    rerender({ now: false });
    expect(result.current).toBe(true);
  });

  it('leaves no frame callback or timer behind when it goes before the frame', () => {
    const { unmount } = renderHook(() => useFirstFrameDrawn(false));
    expect(frames.size).toBe(1);
    unmount();
    expect(frames.size).toBe(0);

    // The second stage of the wait: the frame is already painted, so what unmounting has to cancel
    // now is the timer.
    const second = renderHook(() => useFirstFrameDrawn(false));
    act(paintFrame);
    second.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
