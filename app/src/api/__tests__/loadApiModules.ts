import type { API as ApiValue } from '../API';
import type { HTTP_CLIENT as HttpClientValue } from '../httpClient';
import type { connectHttpClientSession as ConnectValue } from '../httpClientSession';

import { nodeHttpAdapter } from './nodeHttpAdapter';

export interface ApiModules {
  API: typeof ApiValue;
  HTTP_CLIENT: typeof HttpClientValue;
  connectHttpClientSession: typeof ConnectValue;
}

/**
 * Loads the facade, the client and the session as the app builds them, with `BASE_URL` set to
 * `baseUrl` through its build-time variable, in a module registry of their own.
 */
export const loadApiModules = (baseUrl: string): ApiModules => {
  const previous = process.env.EXPO_PUBLIC_BASE_URL;
  process.env.EXPO_PUBLIC_BASE_URL = baseUrl;
  let modules: ApiModules | undefined;
  try {
    jest.isolateModules(() => {
      modules = {
        API: (require('../API') as typeof import('../API')).API,
        HTTP_CLIENT: (require('../httpClient') as typeof import('../httpClient')).HTTP_CLIENT,
        connectHttpClientSession: (require('../httpClientSession') as typeof import('../httpClientSession'))
          .connectHttpClientSession,
      };
    });
  } finally {
    if (previous === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
    else process.env.EXPO_PUBLIC_BASE_URL = previous;
  }
  modules!.HTTP_CLIENT.defaults.adapter = nodeHttpAdapter;
  return modules!;
};
