import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { getRandomBytes } from '@/platform/random';

const SCHEME = 'pbkdf2-sha256';
/**
 * A four-character PIN has few enough values that no iteration count protects it from someone who
 * holds the stored state; the salted digest keeps the PIN itself out of storage and defeats
 * precomputed tables. The count is kept low so that a check stays quick on a phone's JS interpreter.
 */
const ITERATIONS = 1000;
/** Digests read back accept more iterations (a later version may raise the count), up to a bound
 * that keeps a damaged digest from freezing the interface. */
const MAX_ITERATIONS = 200_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
const HEX = /^(?:[0-9a-f]{2})+$/;

const derive = (pin: string, salt: Uint8Array, iterations: number): Uint8Array =>
  pbkdf2(sha256, pin, salt, { c: iterations, dkLen: HASH_BYTES });

/** Compares in time that depends only on the length, not on where the bytes differ. */
const equalBytes = (a: Uint8Array, b: Uint8Array): boolean => {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
};

/**
 * A salted one-way digest of a PIN: "pbkdf2-sha256$<iterations>$<salt hex>$<hash hex>". `iterations`
 * is for a PIN that is no secret anyway (the configured default); any count verifies.
 */
export const digestPin = (pin: string, iterations: number = ITERATIONS): string => {
  const salt = getRandomBytes(SALT_BYTES);
  return [SCHEME, iterations, bytesToHex(salt), bytesToHex(derive(pin, salt, iterations))].join('$');
};

/** True when `pin` is the PIN that `digest` was made from. A digest that is not ours gives false. */
export const verifyPin = (pin: string, digest: string): boolean => {
  if (typeof pin !== 'string' || typeof digest !== 'string') return false;
  const parts = digest.split('$');
  if (parts.length !== 4) return false;
  const [scheme, iterationText, saltHex, hashHex] = parts;
  if (scheme !== SCHEME || !/^[1-9]\d{0,6}$/.test(iterationText)) return false;
  const iterations = Number(iterationText);
  if (iterations > MAX_ITERATIONS || !HEX.test(saltHex) || !HEX.test(hashHex)) return false;
  const expected = hexToBytes(hashHex);
  if (expected.length !== HASH_BYTES) return false;
  return equalBytes(derive(pin, hexToBytes(saltHex), iterations), expected);
};
