/*
 * Lays a test's partial slices over the reducers' initial state and returns the store with the
 * mocks its thunks call.
 */
import { configureStore } from '@reduxjs/toolkit';

import { rootReducer, type RootState } from '@/store/rootReducer';
import { createFakeApi, fakeThunkExtra, type FakeApi } from '@/testSupport/fakeApi';

export interface PreloadedState {
  auth?: Partial<RootState['auth']>;
  playlists?: Partial<RootState['playlists']>;
}

/** A real store over the real reducers, with fake backend operations in the thunk extra argument. */
export const createTestStore = (preloaded: PreloadedState = {}, api: FakeApi = createFakeApi()) => {
  // Undefined state yields the reducers' defaults; the spreads below are shallow, so a preloaded
  // nested object replaces the default one whole.
  const initial = rootReducer(undefined, { type: '@@test/init' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      auth: { ...initial.auth, ...preloaded.auth },
      playlists: { ...initial.playlists, ...preloaded.playlists },
    },
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: fakeThunkExtra(api) },
        serializableCheck: false,
        immutableCheck: false,
      }),
  });
  // A caller that passed no api gets the default mocks here, to give them answers.
  return { store, api };
};
