import { createHash, timingSafeEqual } from 'node:crypto';

/**
 * The app's device secret is 32 random bytes, so a plain digest is enough to keep it out of the
 * database; a slow hash would only make every start slower.
 */
export const hashDeviceSecret = (secret: string): string => createHash('sha256').update(secret).digest('hex');

export const deviceSecretMatches = (secret: string, storedHash: string): boolean => {
  const actual = Buffer.from(hashDeviceSecret(secret), 'hex');
  const expected = Buffer.from(storedHash, 'hex');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
};
