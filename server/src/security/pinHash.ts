/*
 * Makes and checks salted scrypt digests of PINs. The cost and salt travel inside the stored text
 * and verifyPin reads them from there, so changing COST leaves older digests verifiable.
 */
import { randomBytes, scrypt, timingSafeEqual, type BinaryLike, type ScryptOptions } from 'node:crypto';

const scryptAsync = (password: BinaryLike, salt: BinaryLike, length: number, options: ScryptOptions) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, length, options, (err, key) => (err ? reject(err) : resolve(key))),
  );

/**
 * scrypt's N, a power of two. With Node's default r of 8 it takes 16 MiB; doubling it would exceed
 * the default maxmem of 32 MiB, so maxmem would have to be passed too.
 */
const COST = 16384;
const LENGTH = 32;

/** A salted one-way digest of a device PIN: "scrypt$<cost>$<salt>$<key>". */
export const hashPin = async (pin: string): Promise<string> => {
  const salt = randomBytes(16);
  const key = await scryptAsync(pin, salt, LENGTH, { N: COST });
  return `scrypt$${COST}$${salt.toString('base64url')}$${key.toString('base64url')}`;
};

export const verifyPin = async (pin: string, stored: string): Promise<boolean> => {
  const [scheme, cost, salt, key] = stored.split('$');
  // Text of another form counts as a mismatch, not an error.
  if (scheme !== 'scrypt' || !cost || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await scryptAsync(pin, Buffer.from(salt, 'base64url'), expected.length, { N: Number(cost) });
  // timingSafeEqual throws on unequal lengths, hence the length test first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
};
