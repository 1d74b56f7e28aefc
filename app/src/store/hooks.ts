/*
 * Binds the react-redux hooks to this store's types, so that components can dispatch async
 * operations and select from `RootState` without annotating each call.
 */
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from './rootReducer';
import type { ThunkExtra } from './ThunkExtra';

/** Dispatch that accepts the async operations (they receive `ThunkExtra`). */
export type AppDispatch = ThunkDispatch<RootState, ThunkExtra, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
