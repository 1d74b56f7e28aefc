import type { PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import type { PersistEngine } from './createPersistEngine';

/** The whole state, stored under exactly "root". */
export const PERSIST_KEY = 'root';

// redux-persist reads `deserialize` at run time, but its type declarations leave it out.
type PersistConfigWithDeserialize<S> = PersistConfig<S> & { deserialize: false };

/**
 * A stored slice overrides the initial one field by field, so fields added by a later version get their
 * initial values. The shared loading flag keeps its initial (cleared) value: a request that was running
 * when the app stopped is not running at the next start.
 */
const reconcile = <S>(inbound: S, original: S, reduced: S, config: PersistConfig<S>): S => {
  const merged = autoMergeLevel2(inbound as never, original as never, reduced as never, config as never) as S;
  const { playlists } = merged as { playlists?: unknown };
  if (playlists === null || typeof playlists !== 'object') return merged;
  return { ...merged, playlists: { ...playlists, isLoading: false } };
};

export const createPersistConfig = <S>(engine: PersistEngine): PersistConfigWithDeserialize<S> => ({
  key: PERSIST_KEY,
  keyPrefix: '',
  // The engine takes the state objects and decides itself what to serialise (see createPersistEngine).
  storage: engine,
  serialize: false,
  deserialize: false,
  stateReconciler: reconcile,
  // No time-out: a large playlist may take longer to restore than redux-persist's default 5 s.
  timeout: 0,
});
