import type { RandomSource } from './index';

/** The browser's secure generator (Web Crypto), which is present on every page, secure context or not. */
export const getRandomBytes: RandomSource['getRandomBytes'] = (length) =>
  crypto.getRandomValues(new Uint8Array(length));
