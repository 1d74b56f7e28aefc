import { createAsyncThunk } from '@reduxjs/toolkit';

import { errorHandler } from '@/api/errorHandler';
import type { ApiAnswer } from '@/api/operationTypes';

import type { ThunkExtra } from './ThunkExtra';

/**
 * An async operation that makes one backend request and fulfils with the answer's `data`. A failure is
 * normalised by `errorHandler` and becomes the rejected payload, so `dispatch(op()).unwrap()` throws the
 * very error that carries the backend's answer.
 */
export const createApiThunk = <Result, Arg = void>(
  type: string,
  call: (extra: ThunkExtra, arg: Arg) => Promise<ApiAnswer<Result>>,
) =>
  createAsyncThunk<Result, Arg, { extra: ThunkExtra; rejectValue: Error }>(
    type,
    async (arg, { extra, rejectWithValue }) => {
      try {
        const answer = await call(extra, arg);
        return answer.data;
      } catch (error) {
        return rejectWithValue(errorHandler(error));
      }
    },
  );
