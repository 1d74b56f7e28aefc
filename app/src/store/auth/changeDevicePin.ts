import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { ChangePinRequestDto } from '@/api/records';
import { errorHandler } from '@/api/errorHandler';

import type { RootState } from '../rootReducer';
import type { ThunkExtra } from '../ThunkExtra';

/**
 * Sets the device PIN on the backend. A plain backend request rather than a named operation: it reports no
 * outcomes, so the shared loading flag stays out of it and the caller keeps its own spinner. Fails with
 * the backend's message.
 */
export const changeDevicePin =
  (body: ChangePinRequestDto): ThunkAction<Promise<void>, RootState, ThunkExtra, UnknownAction> =>
  async (_dispatch, _getState, { request }) => {
    try {
      await request('changePin', { body });
    } catch (error) {
      throw errorHandler(error);
    }
  };
