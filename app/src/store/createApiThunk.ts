import { createAsyncThunk } from '@reduxjs/toolkit';

import type { ApiAnswer, ApiFacade } from '@/api/ApiFacade';
import { errorHandler } from '@/api/errorHandler';

import type { ThunkExtra } from './ThunkExtra';

/**
 * An async operation that makes one facade call and fulfils with the answer's `data`. A failure is
 * normalised by `errorHandler` and becomes the rejected payload, so `dispatch(op()).unwrap()` throws the
 * very error whose `message` is the backend's text.
 */
export const createApiThunk = <Result, Arg = void>(
  type: string,
  call: (api: ApiFacade, arg: Arg) => Promise<ApiAnswer<Result>>,
) =>
  createAsyncThunk<Result, Arg, { extra: ThunkExtra; rejectValue: Error }>(
    type,
    async (arg, { extra, rejectWithValue }) => {
      try {
        const answer = await call(extra.api, arg);
        return answer.data;
      } catch (error) {
        return rejectWithValue(errorHandler(error));
      }
    },
  );
