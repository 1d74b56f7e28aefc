/*
 * Checks that isNetwork turns one answer of the NetInfo service into a plain yes or no. The cast
 * below relies on NetInfo.fetch already being a Jest mock.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { isNetwork } from '@/platform/reachability';

const fetchMock = NetInfo.fetch as jest.MockedFunction<typeof NetInfo.fetch>;

const stateWith = (isConnected: boolean | null, isInternetReachable: boolean | null = null) =>
  ({ type: 'wifi', isConnected, isInternetReachable, details: null }) as unknown as NetInfoState;

describe('isNetwork', () => {
  // A reset also drops queued one-time answers, so none leaks into the next case.
  afterEach(() => fetchMock.mockReset());

  it.each([
    { isConnected: true, expected: true },
    { isConnected: false, expected: false },
    // The service could not tell yet.
    { isConnected: null, expected: false },
  ])('is $expected when the service reports isConnected=$isConnected', async ({ isConnected, expected }) => {
    fetchMock.mockResolvedValueOnce(stateWith(isConnected));

    await expect(isNetwork()).resolves.toBe(expected);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // The two flags disagree on purpose: reading isInternetReachable would give true.
  it('follows the connection flag, not internet reachability', async () => {
    fetchMock.mockResolvedValueOnce(stateWith(false, true));

    await expect(isNetwork()).resolves.toBe(false);
  });

  // The rejection is caught inside isNetwork, so callers get false and need no error handling.
  it('is false when the service itself fails to answer', async () => {
    fetchMock.mockRejectedValueOnce(new Error('reachability service unavailable'));

    await expect(isNetwork()).resolves.toBe(false);
  });
});
