/*
 * Checks what the seek slider shows during a drag, after a release and once the hold has run out,
 * and which parts appear for a file, a live stream and a stream of unknown kind. Cases that need a
 * sliding flag or a changing position go through `Harness`; the live and unknown cases render the
 * slider with fixed props. Events are fired by hand on the slider element, and its props are read
 * back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setupI18n } from '@/i18n/setupI18n';

import { RangeSlider, SEEK_HOLD_MS } from '../RangeSlider';

beforeAll(() => setupI18n());

// The player side: the seeking flag and the reported position live outside the slider.
const Harness = ({ onValueChange, reported }: { onValueChange: (v: number) => void; reported: number }) => {
  // `onSliding` feeds straight back into `isSliding`, so a fired event can change that prop, while
  // `value` moves only when a test rerenders with another `reported`.
  const [isSliding, setIsSliding] = useState(false);
  return (
    <RangeSlider
      value={reported}
      onValueChange={onValueChange}
      currentTime={30_000}
      duration={120_000}
      isLiveStream={false}
      isKindKnown
      onSliding={setIsSliding}
      isSliding={isSliding}
    />
  );
};

/**
 * Looked up again on each call, so an assertion reads the props of the latest render.
 */
const slider = () => screen.getByTestId('seek-slider');

describe('RangeSlider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds the released place for 2 seconds, then follows the reported position', () => {
    const onValueChange = jest.fn();
    const view = render(<Harness onValueChange={onValueChange} reported={0.25} />);
    expect(slider().props.value).toBe(0.25);
    act(() => fireEvent(slider(), 'valueChange', 0.6));
    // The release carries 0.7 and not the 0.6 of the last drag step, so the checks below can tell
    // which of the two is sent and held.
    act(() => fireEvent(slider(), 'slidingComplete', 0.7));
    expect(onValueChange).toHaveBeenCalledWith(0.7);
    // The stream still reports the old place.
    view.rerender(<Harness onValueChange={onValueChange} reported={0.26} />);
    // One millisecond short of the hold, 0.7 still wins over the reported 0.26; the next
    // millisecond hands over.
    act(() => jest.advanceTimersByTime(SEEK_HOLD_MS - 1));
    expect(slider().props.value).toBe(0.7);
    act(() => jest.advanceTimersByTime(1));
    expect(slider().props.value).toBe(0.26);
  });

  it('a new drag inside the hold is not cut short by the earlier release', () => {
    render(<Harness onValueChange={jest.fn()} reported={0.1} />);
    act(() => fireEvent(slider(), 'slidingComplete', 0.5));
    act(() => jest.advanceTimersByTime(1500));
    act(() => fireEvent(slider(), 'valueChange', 0.8));
    // 1500 + 600 = 2100 ms after the release, past the 2 second hold: a timer left from that
    // release would have dropped 0.8 by now.
    act(() => jest.advanceTimersByTime(600));
    expect(slider().props.value).toBe(0.8);
  });

  it('a live stream has a disabled full slider, no play time and the live badge', () => {
    render(
      <RangeSlider
        value={0}
        onValueChange={jest.fn()}
        currentTime={5000}
        duration={0}
        isLiveStream
        isKindKnown
        onSliding={jest.fn()}
        isSliding={false}
      />,
    );
    // The slider is given 0 here, so the 1 can only come from the live case itself.
    expect(slider().props.value).toBe(1);
    expect(slider().props.disabled).toBe(true);
    expect(screen.queryByTestId('play-time')).toBeNull();
    expect(screen.getByTestId('live-stream-label')).toBeTruthy();
  });

  it('before the stream tells its kind: no times, no badge, an empty disabled slider', () => {
    render(
      <RangeSlider
        value={0.4}
        onValueChange={jest.fn()}
        currentTime={5000}
        duration={0}
        isLiveStream={false}
        isKindKnown={false}
        onSliding={jest.fn()}
        isSliding={false}
      />,
    );
    // At the start (the library passes 0 on as "no value", which is its minimum), not at the reported place.
    expect([0, undefined]).toContain(slider().props.value);
    expect(slider().props.disabled).toBe(true);
    expect(screen.queryByTestId('play-time')).toBeNull();
    expect(screen.queryByTestId('duration')).toBeNull();
    expect(screen.queryByTestId('live-stream-label')).toBeNull();
  });

  it('shows the play time and the duration of a file', () => {
    render(<Harness onValueChange={jest.fn()} reported={0.25} />);
    expect(screen.getByTestId('play-time')).toHaveTextContent('00:30');
    expect(screen.getByTestId('duration')).toHaveTextContent('02:00');
  });
});
