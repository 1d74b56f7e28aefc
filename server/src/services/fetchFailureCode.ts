import type { ApiErrorCode } from '@iptv/api-contract/errorCodes';

import type { FetchFailure } from '../fetch/openOutsideUrl';

const FAILURE_CODES = {
  notPublic: 'PLAYLIST_ADDRESS_NOT_PUBLIC',
  unreachable: 'PLAYLIST_UNREACHABLE',
  timedOut: 'PLAYLIST_TIMED_OUT',
} as const satisfies Record<FetchFailure, ApiErrorCode>;

/**
 * The answer for a fetch failure the user can act on (a home-network address, a source that is down or
 * slow); undefined for any other failure, which reads as an invalid playlist.
 */
export const fetchFailureCode = (kind: string): (typeof FAILURE_CODES)[FetchFailure] | undefined =>
  Object.hasOwn(FAILURE_CODES, kind) ? FAILURE_CODES[kind as FetchFailure] : undefined;
