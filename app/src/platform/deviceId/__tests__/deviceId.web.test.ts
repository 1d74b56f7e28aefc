/*
 * Runs the browser id source against an in-memory localStorage that is emptied before each test.
 * The module's own remembered id is not reset, so a replacement made in a later test can be the id
 * from the first one; the tests therefore check its shape, not that it is new.
 */
import { getDeviceUniqueId } from '../deviceId.web';

// The test environment has no page storage: a minimal one stands in.
const entries = new Map<string, string>();
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, String(value)),
    clear: () => entries.clear(),
  },
});

describe('browser device id', () => {
  beforeEach(() => localStorage.clear());

  it('makes a 16-hex id once and keeps giving it from storage', () => {
    const first = getDeviceUniqueId();
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    expect(localStorage.getItem('deviceUniqueId')).toBe(first);
    expect(getDeviceUniqueId()).toBe(first);
  });

  // The first two values have the right length of 16 and fail on their characters alone: the
  // pattern takes lowercase hex only.
  it.each([['not-hex-at-all!!'], ['ABCDEF0123456789'], ['']])('replaces a stored value %j', (stored) => {
    localStorage.setItem('deviceUniqueId', stored);
    expect(getDeviceUniqueId()).toMatch(/^[0-9a-f]{16}$/);
  });

  it('keeps a stored id', () => {
    localStorage.setItem('deviceUniqueId', '0123456789abcdef');
    expect(getDeviceUniqueId()).toBe('0123456789abcdef');
  });
});
