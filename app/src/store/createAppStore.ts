/*
 * Builds the Redux store, wraps its root reducer so that state is saved and restored through the
 * persist engine, and ties the HTTP client's session to it. The engine is made first because the
 * reducer's persist config needs it. Thunks receive the request function and the device secret as
 * their extra argument, while the session reads the token from the store and signs out through it.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';

import type { DeviceSecret } from '@/api/deviceSecret';
import { connectHttpClientSession } from '@/api/httpClientSession';
import type { ApiRequest } from '@/api/operationTypes';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import type { SecureStorage } from '@/platform/secureStorage';

import { actions } from './actions';
import { createPersistEngine, type PersistEngine } from './persistence/createPersistEngine';
import { createPersistConfig } from './persistence/persistConfig';
import { rootReducer, type RootState } from './rootReducer';
import type { ThunkExtra } from './ThunkExtra';

export interface AppStoreDependencies {
  request: ApiRequest;
  deviceSecret: DeviceSecret;
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  onProblem?: (message: string, error?: unknown) => void;
}

const buildStore = (extra: ThunkExtra, engine: PersistEngine) =>
  configureStore({
    reducer: persistReducer<RootState, UnknownAction>(createPersistConfig<RootState>(engine), rootReducer),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        // Both checks walk the whole state on every action: far too slow with 100,000 items.
        immutableCheck: false,
        serializableCheck: false,
      }),
  });

export type AppStore = ReturnType<typeof buildStore>;

/** Creates the store and starts restoring it; `persistor` tells when restoration has ended. */
export const createAppStore = ({
  request,
  deviceSecret,
  storage,
  secureStorage,
  onProblem,
}: AppStoreDependencies): { store: AppStore; persistor: Persistor; engine: PersistEngine } => {
  const engine = createPersistEngine({ storage, secureStorage, onProblem });
  const store = buildStore({ request, deviceSecret }, engine);
  connectHttpClientSession({
    // Read from the store on each call, so the client follows registration, restoration and
    // sign-out without being told.
    getToken: () => store.getState().auth.token,
    onUnauthorized: () => store.dispatch(actions.auth.signOut()),
  });
  // Restoring begins here, after the session is connected; until the stored state arrives the
  // token is the initial null.
  const persistor = persistStore(store);
  return { store, persistor, engine };
};
