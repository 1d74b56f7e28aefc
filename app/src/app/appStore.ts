import { apiRequest } from '@/api/apiRequest';
import { deviceSecret } from '@/api/deviceSecret';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { secureStorage } from '@/platform/secureStorage';
import { createAppStore } from '@/store/createAppStore';

let instance: ReturnType<typeof createAppStore> | undefined;

/** The one store of the process, created (and its restoration started) on first use. */
export const getAppStore = (): ReturnType<typeof createAppStore> =>
  (instance ??= createAppStore({
    request: apiRequest,
    deviceSecret,
    storage: keyValueStorage,
    secureStorage,
    onProblem: (message, error) => console.warn(message, error),
  }));
