/** Cryptographically strong random bytes (salts). */
export interface RandomSource {
  getRandomBytes(length: number): Uint8Array;
}

export { getRandomBytes } from './random';
