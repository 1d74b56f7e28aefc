import { createHash } from 'node:crypto';

/**
 * The identifier of the account an app gets when it registers a known identifier with a secret that
 * does not open it: worked out from both, so the same app finds the same account again, in the
 * identifiers' usual form (six pairs of hex digits). `attempt` gives the next one should it be taken.
 */
export const derivedIdentifier = (macAddress: string, secret: string, attempt: number): string =>
  createHash('sha256')
    .update(`${macAddress}\n${secret}\n${attempt}`)
    .digest('hex')
    .slice(0, 12)
    .match(/../g)!
    .join(':');
