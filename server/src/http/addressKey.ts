import ipaddr from 'ipaddr.js';

/**
 * The key a client address is counted under: an IPv4 address (also when written as IPv4-mapped IPv6)
 * stands for itself, an IPv6 address for its /64, since one subscriber is usually given a whole /64.
 */
export const addressKey = (address: string): string => {
  if (!ipaddr.isValid(address)) return address;
  const parsed = ipaddr.process(address);
  if (parsed.kind() === 'ipv4') return parsed.toString();
  const parts = (parsed as ipaddr.IPv6).parts.slice(0, 4);
  return `${parts.map((part) => part.toString(16)).join(':')}::/64`;
};
