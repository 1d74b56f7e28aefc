import { getRandomValues } from 'expo-crypto';

import type { RandomSource } from './index';

/**
 * Fills from the platform's secure generator. Not expo-crypto's `getRandomBytes`: in development
 * builds without the legacy bridge (always the case on the new architecture) it silently falls back to
 * `Math.random`.
 */
export const getRandomBytes: RandomSource['getRandomBytes'] = (length) =>
  getRandomValues(new Uint8Array(length));
