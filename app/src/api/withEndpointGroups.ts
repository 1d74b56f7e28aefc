import { endpointGroups, type EndpointGroups } from './endpointGroups';

// The phone's bundle holds the request code anyway: the call goes out at once, as it always did.
// The browser fetches that code on first use (withEndpointGroups.web.ts).
export const withEndpointGroups = <T>(call: (groups: EndpointGroups) => Promise<T>): Promise<T> =>
  call(endpointGroups());

/** Fetches the request code ahead of its first use. */
export const preloadEndpointGroups = (): Promise<void> => Promise.resolve();
