import { loadOnce } from '@/utils/loadOnce';

import type { EndpointGroups } from './endpointGroups';

// The request code (the HTTP client with its library, the endpoint groups) is a chunk of its own in the
// browser: the first screen of a fresh visit sends no request, and those bytes were compiled before it.
const load = loadOnce(() => import('./endpointGroups'));

export const withEndpointGroups = async <T>(call: (groups: EndpointGroups) => Promise<T>): Promise<T> =>
  call((await load()).endpointGroups());

/** Fetches the request code ahead of its first use; a failure is met again, and reported, by that use. */
export const preloadEndpointGroups = (): Promise<void> =>
  load().then(
    () => undefined,
    () => undefined,
  );
