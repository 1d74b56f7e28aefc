import type { FetchFailure } from '../fetch/openOutsideUrl';
import { PLAYLIST_ADDRESS_NOT_PUBLIC, PLAYLIST_TIMED_OUT, PLAYLIST_UNREACHABLE } from './messages';

const FAILURE_MESSAGES: Record<FetchFailure, string> = {
  notPublic: PLAYLIST_ADDRESS_NOT_PUBLIC,
  unreachable: PLAYLIST_UNREACHABLE,
  timedOut: PLAYLIST_TIMED_OUT,
};

/**
 * The answer text for a fetch failure the user can act on (a home-network address, a source that is
 * down or slow); undefined for any other failure, which reads as an invalid playlist.
 */
export const fetchFailureMessage = (kind: string): string | undefined =>
  Object.hasOwn(FAILURE_MESSAGES, kind) ? FAILURE_MESSAGES[kind as FetchFailure] : undefined;
