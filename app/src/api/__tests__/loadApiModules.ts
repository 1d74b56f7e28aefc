import type { sendRequest as SendValue } from '../sendRequest';
import type { HTTP_CLIENT as HttpClientValue } from '../httpClient';
import type { connectHttpClientSession as ConnectValue } from '../httpClientSession';

import { nodeHttpAdapter } from './nodeHttpAdapter';

export interface ApiModules {
  request: typeof SendValue;
  HTTP_CLIENT: typeof HttpClientValue;
  connectHttpClientSession: typeof ConnectValue;
}

/**
 * Loads the request, the client and the session as the app builds them, with `BASE_URL` set to
 * `baseUrl` through its build-time variable, in a module registry of their own.
 */
export const loadApiModules = (baseUrl: string): ApiModules => {
  const previous = process.env.EXPO_PUBLIC_BASE_URL;
  process.env.EXPO_PUBLIC_BASE_URL = baseUrl;
  let modules: ApiModules | undefined;
  try {
    jest.isolateModules(() => {
      modules = {
        request: (require('../sendRequest') as typeof import('../sendRequest')).sendRequest,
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
