import type { ApiRequest } from './operationTypes';
import { sendRequest } from './sendRequest';

// The phone's bundle holds the request code anyway: the request goes out at once.
// The browser fetches that code on first use (apiRequest.web.ts).
export const apiRequest: ApiRequest = sendRequest;

/** Fetches the request code ahead of its first use. */
export const preloadApiRequest = (): Promise<void> => Promise.resolve();
