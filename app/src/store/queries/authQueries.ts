import type { RootState } from '../rootReducer';

export const authQueries = {
  /** The whole auth slice. */
  auth: (state: RootState) => state.auth,
  /** The identifier the backend registered the device under, when it answered one. */
  deviceIdentifier: (state: RootState) => state.auth.deviceIdentifier,
};
