import { API } from '@/api/API';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { secureStorage } from '@/platform/secureStorage';
import { createAppStore } from '@/store/createAppStore';

let instance: ReturnType<typeof createAppStore> | undefined;

/** The one store of the process, created (and its restoration started) on first use. */
export const getAppStore = (): ReturnType<typeof createAppStore> =>
  (instance ??= createAppStore({
    api: API,
    storage: keyValueStorage,
    secureStorage,
    onProblem: (message, error) => console.warn(message, error),
  }));
