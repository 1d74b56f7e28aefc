/*
 * Checks that both adapters return random bytes of the asked length, and that the native one draws
 * them from getRandomValues.
 */
import { getRandomBytes as nativeRandomBytes } from '../random.native';
import { getRandomBytes as webRandomBytes } from '../random.web';

/**
 * Passes through to the real generator while counting calls. Jest lets a mock factory use an
 * outside variable only if its name starts with "mock".
 */
const mockGetRandomValues = jest.fn(<T extends Uint8Array>(bytes: T): T =>
  globalThis.crypto.getRandomValues(bytes),
);
jest.mock('expo-crypto', () => ({
  // The arrow looks the mock up when called; the factory runs during the imports, before that
  // constant is set.
  getRandomValues: (bytes: Uint8Array) => mockGetRandomValues(bytes),
  getRandomBytes: () => {
    throw new Error('getRandomBytes may fall back to Math.random');
  },
}));

describe.each([
  ['native', nativeRandomBytes],
  ['web', webRandomBytes],
])('%s getRandomBytes', (_platform, getRandomBytes) => {
  it('gives the asked number of bytes, different each time', () => {
    const first = getRandomBytes(16);
    const second = getRandomBytes(16);
    expect(first).toBeInstanceOf(Uint8Array);
    expect(first).toHaveLength(16);
    expect(Buffer.from(first).equals(Buffer.from(second))).toBe(false);
  });
});

it('the native adapter uses the secure generator directly', () => {
  // The shared native cases above have already called the mock, so the count starts afresh.
  mockGetRandomValues.mockClear();
  nativeRandomBytes(8);
  expect(mockGetRandomValues).toHaveBeenCalledTimes(1);
});
