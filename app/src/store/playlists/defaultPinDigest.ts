import { APP_CONFIG } from '@/config/appConfig';
import { digestPin } from '@/utils/pinDigest';

let defaultDigest: string | undefined;

/**
 * The digest of the configured default parental PIN, made once: the digest is salted, so making it
 * anew would give a different text each time, and reducers must stay pure.
 */
export const getDefaultPinDigest = (): string =>
  (defaultDigest ??= digestPin(APP_CONFIG.DEFAULT_PARENTAL_PIN));
