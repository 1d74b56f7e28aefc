import { BlockList, isIPv6 } from 'node:net';
import { networkInterfaces } from 'node:os';

import ipaddr from 'ipaddr.js';

import type { PrivateNetworkFetch } from '../config';

// The deprecated IPv4-compatible range (::a.b.c.d), which reaches the IPv4 address on some stacks.
// Checked with the system's own parser: ipaddr.js reads "::a.b.c.d" as the mapped ::ffff:a.b.c.d.
const IPV4_COMPATIBLE = new BlockList();
IPV4_COMPATIBLE.addSubnet('::', 96, 'ipv6');

/** True for an address on the public internet: not private, loopback, link-local, multicast or reserved. */
export const isPublicAddress = (address: string): boolean => {
  if (!ipaddr.isValid(address)) return false;
  if (isIPv6(address) && IPV4_COMPATIBLE.check(address, 'ipv6')) return false;
  let parsed = ipaddr.parse(address);
  if (parsed.kind() === 'ipv6' && (parsed as ipaddr.IPv6).isIPv4MappedAddress()) {
    parsed = (parsed as ipaddr.IPv6).toIPv4Address();
  }
  return parsed.range() === 'unicast';
};

/** Loopback, or an address of one of this machine's interfaces. */
export const isOwnAddress = (address: string): boolean => {
  if (!ipaddr.isValid(address)) return false;
  const parsed = ipaddr.process(address);
  if (parsed.range() === 'loopback') return true;
  const own = Object.values(networkInterfaces()).flatMap((list) => list ?? []);
  return own.some(
    (nic) => ipaddr.isValid(nic.address) && ipaddr.process(nic.address).toString() === parsed.toString(),
  );
};

export interface AddressPolicy {
  privateNetwork: PrivateNetworkFetch;
  /** The port this server listens on, for the demo case. */
  ownPort: () => number | undefined;
}

/**
 * Whether a fetch of `url` may connect to `address`. Public addresses always may; others only when the
 * setting allows private networks, or, by default, for this server's own demo files.
 */
export const mayConnect = (address: string, url: URL, policy: AddressPolicy): boolean => {
  if (isPublicAddress(address)) return true;
  if (policy.privateNetwork === 'allow') return true;
  if (policy.privateNetwork === 'refuse') return false;
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  return url.pathname.startsWith('/demo/') && port === policy.ownPort() && isOwnAddress(address);
};
