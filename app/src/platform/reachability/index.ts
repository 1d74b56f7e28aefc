import NetInfo from '@react-native-community/netinfo';

/**
 * Asks the reachability service once. True only when it reports the device connected; an
 * undetermined state, or a service that fails to answer, counts as not connected.
 */
export const isNetwork = async (): Promise<boolean> => {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  } catch {
    return false;
  }
};
