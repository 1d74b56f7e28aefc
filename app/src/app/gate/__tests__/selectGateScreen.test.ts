/*
 * Pins the order of precedence: authorization wins over a refresh, either refresh flag alone is
 * enough for the refresh screen, and the route map needs all three flags false.
 */
import { selectGateScreen } from '../selectGateScreen';

describe('start-up gate', () => {
  it.each([
    [false, false, false, 'routeMap'],
    [true, false, false, 'authorizing'],
    [true, true, true, 'authorizing'],
    [false, true, false, 'refreshing'],
    [false, false, true, 'refreshing'],
    [false, true, true, 'refreshing'],
  ] as const)(
    'auth loading %s, playlist loading %s, download visible %s → %s',
    (isAuthLoading, isPlaylistLoading, isDownloadModalVisible, expected) => {
      expect(selectGateScreen({ isAuthLoading, isPlaylistLoading, isDownloadModalVisible })).toBe(expected);
    },
  );
});
