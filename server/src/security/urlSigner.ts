/*
 * Signs a resource name together with an expiry time by HMAC-SHA256 and checks it later without
 * any record of what was issued. verify must get exactly the resource text that sign got, and a
 * changed secret invalidates earlier signatures.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface UrlSigner {
  /** Query text `expires=…&signature=…` for a resource, valid for `ttlSeconds`. */
  sign(resource: string, ttlSeconds: number, now?: number): string;
  verify(resource: string, expires: string | undefined, signature: string | undefined, now?: number): boolean;
}

export const createUrlSigner = (secret: string): UrlSigner => {
  const mac = (resource: string, expires: string) =>
    createHmac('sha256', secret).update(`${resource}\n${expires}`).digest('base64url');
  return {
    sign: (resource, ttlSeconds, now = Date.now()) => {
      // Whole seconds: at 10,500 ms a ttl of 60 gives 10 + 60 = 70, which verify accepts up to
      // 70,000 ms inclusive.
      const expires = String(Math.floor(now / 1000) + ttlSeconds);
      return `expires=${expires}&signature=${mac(resource, expires)}`;
    },
    verify: (resource, expires, signature, now = Date.now()) => {
      // Twelve digits at most keep the multiplication by 1000 below within exact integer range.
      if (!expires || !signature || !/^\d{1,12}$/.test(expires)) return false;
      if (Number(expires) * 1000 < now) return false;
      const expected = Buffer.from(mac(resource, expires));
      const given = Buffer.from(signature);
      // timingSafeEqual throws on buffers of different length, so a cut signature must fail before
      // it.
      return expected.length === given.length && timingSafeEqual(expected, given);
    },
  };
};
