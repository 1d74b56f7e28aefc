import { APP_CONFIG } from '@/config/appConfig';
import { digestPin } from '@/utils/pinDigest';

let defaultDigest: string | undefined;

/**
 * The digest of the configured default parental PIN, made once: the digest is salted, so making it
 * anew would give a different text each time, and reducers must stay pure.
 * One round: the default is a build setting anyone can read, so rounds would protect nothing, and the
 * store's initial state is made at every start (a thousand rounds took ~50 ms of the first screen on a
 * slow phone's CPU).
 */
export const getDefaultPinDigest = (): string =>
  (defaultDigest ??= digestPin(APP_CONFIG.DEFAULT_PARENTAL_PIN, 1));
