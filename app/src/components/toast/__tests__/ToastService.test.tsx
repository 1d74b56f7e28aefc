/*
 * Checks how ToastService hands toasts to a rendered ToastHost, both before a host exists and
 * after it has gone. The service keeps its host count and waiting toast at module level, so they
 * outlive a single test, and a host has to be unmounted before toasts are held again.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ToastHost } from '../ToastHost';
import { ToastService } from '../ToastService';

// Without a native side the toast would wait for insets forever.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

describe('toasts and their host', () => {
  // The toast slides in on timers; the test runs them.
  beforeEach(() => jest.useFakeTimers());
  // Pending timers run while they are still fake, inside act because they may update state; real
  // timers come back after that.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  const settle = () => act(() => jest.advanceTimersByTime(1000));

  it('shows a toast asked for before any host is drawn once one is, and only the last such', () => {
    ToastService.showDefault('first, replaced');
    ToastService.showDefault('Saved');
    render(<ToastHost />);
    settle();

    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByText('first, replaced')).toBeNull();
  });

  it('shows a toast at once while a host is drawn, and holds one again after the last host goes', () => {
    const host = render(<ToastHost />);
    act(() => ToastService.showDefault('Copied'));
    settle();
    expect(screen.getByText('Copied')).toBeTruthy();

    host.unmount();
    // The unmount brought the host count back to 0, so this toast waits for the next host.
    ToastService.showDefault('Held');
    render(<ToastHost />);
    settle();
    expect(screen.getByText('Held')).toBeTruthy();
  });
});
