/*
 * Pins how addresses are grouped: IPv4 stays whole, also when mapped into IPv6, other IPv6 is cut
 * to its /64, and unreadable text passes through unchanged.
 */
import { describe, expect, it } from 'vitest';

import { addressKey } from '../src/http/addressKey';

describe('the key a client address is counted under', () => {
  it.each([
    ['203.0.113.5', '203.0.113.5'],
    ['::ffff:203.0.113.5', '203.0.113.5'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ['not an address', 'not an address'],
  ])('%s counts as %s', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });
});
