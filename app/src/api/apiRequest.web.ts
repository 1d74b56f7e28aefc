import { loadOnce } from '@/utils/loadOnce';

import type { ApiRequest } from './operationTypes';

// The request code (the HTTP client with its library) is a chunk of its own in the browser: the first
// screen of a fresh visit sends no request, and those bytes were compiled before it.
const load = loadOnce(() => import('./sendRequest'));

export const apiRequest: ApiRequest = async (name, ...args) => (await load()).sendRequest(name, ...args);

/** Fetches the request code ahead of its first use; a failure is met again, and reported, by that use. */
export const preloadApiRequest = (): Promise<void> =>
  load().then(
    () => undefined,
    () => undefined,
  );
