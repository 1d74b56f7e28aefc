import type { PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import type { PersistEngine } from './createPersistEngine';

/** The whole state, stored under exactly "root". */
export const PERSIST_KEY = 'root';

// redux-persist reads `deserialize` at run time, but its type declarations leave it out.
type PersistConfigWithDeserialize<S> = PersistConfig<S> & { deserialize: false };

export const createPersistConfig = <S>(engine: PersistEngine): PersistConfigWithDeserialize<S> => ({
  key: PERSIST_KEY,
  keyPrefix: '',
  // The engine takes the state objects and decides itself what to serialise (see createPersistEngine).
  storage: engine,
  serialize: false,
  deserialize: false,
  // A stored slice overrides the initial one field by field, so fields added by a later version get
  // their initial values.
  stateReconciler: autoMergeLevel2,
  // No time-out: a large playlist may take longer to restore than redux-persist's default 5 s.
  timeout: 0,
});
