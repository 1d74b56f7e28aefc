import type { RootState } from '../rootReducer';

export const authQueries = {
  /** The whole auth slice. */
  auth: (state: RootState) => state.auth,
};
