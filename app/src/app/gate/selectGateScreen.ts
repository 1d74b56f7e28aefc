export interface GateInputs {
  isAuthLoading: boolean;
  isPlaylistLoading: boolean;
  isDownloadModalVisible: boolean;
}

export type GateScreen = 'authorizing' | 'refreshing' | 'routeMap';

/** Authorizing takes precedence over refreshing; either one over the route map. */
export const selectGateScreen = ({
  isAuthLoading,
  isPlaylistLoading,
  isDownloadModalVisible,
}: GateInputs): GateScreen => {
  if (isAuthLoading) return 'authorizing';
  if (isPlaylistLoading || isDownloadModalVisible) return 'refreshing';
  return 'routeMap';
};
