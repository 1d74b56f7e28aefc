import { digestPin, verifyPin } from '../pinDigest';

// The jest stand-in for the native module fills nothing, so give it the real generator.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends Uint8Array>(bytes: T): T => globalThis.crypto.getRandomValues(bytes),
}));

describe('digestPin and verifyPin', () => {
  it.each(['5281', '0000', 'ab!9', 'ñü€😀'])('accept the PIN %s and refuse a different one', (pin) => {
    const digest = digestPin(pin);
    expect(digest).toMatch(/^pbkdf2-sha256\$\d+\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(digest).not.toContain(pin);
    expect(verifyPin(pin, digest)).toBe(true);
    expect(verifyPin(`${pin}1`, digest)).toBe(false);
    expect(verifyPin(pin.slice(1), digest)).toBe(false);
  });

  it('salts every digest, so one PIN gives different texts that both verify', () => {
    const first = digestPin('5281');
    const second = digestPin('5281');
    expect(first).not.toBe(second);
    expect(verifyPin('5281', first) && verifyPin('5281', second)).toBe(true);
  });

  it('refuses a wrong PIN', () => {
    expect(verifyPin('1234', digestPin('4321'))).toBe(false);
  });

  it.each([1, 7, 1000])('a digest made with %i rounds says so and verifies', (rounds) => {
    const digest = digestPin('5281', rounds);
    expect(digest.split('$')[1]).toBe(String(rounds));
    expect(verifyPin('5281', digest)).toBe(true);
    expect(verifyPin('5280', digest)).toBe(false);
  });

  it('honours the iteration count written in the digest', () => {
    const [scheme, iterations, salt, hash] = digestPin('5281').split('$');
    expect(verifyPin('5281', [scheme, Number(iterations) + 1, salt, hash].join('$'))).toBe(false);
  });

  const good = digestPin('5281');
  const [, iterations, salt, hash] = good.split('$');
  it.each([
    ['empty', ''],
    ['the PIN in plain text', '5281'],
    ['another scheme', `sha1$${iterations}$${salt}$${hash}`],
    ['a missing part', `pbkdf2-sha256$${iterations}$${salt}`],
    ['an extra part', `${good}$00`],
    ['zero iterations', `pbkdf2-sha256$0$${salt}$${hash}`],
    ['negative iterations', `pbkdf2-sha256$-5$${salt}$${hash}`],
    ['fractional iterations', `pbkdf2-sha256$1.5$${salt}$${hash}`],
    ['an unbounded iteration count', `pbkdf2-sha256$9999999$${salt}$${hash}`],
    ['an odd-length salt', `pbkdf2-sha256$${iterations}$${salt}0$${hash}`],
    ['an empty salt', `pbkdf2-sha256$${iterations}$$${hash}`],
    ['a non-hex hash', `pbkdf2-sha256$${iterations}$${salt}$${'zz'.repeat(32)}`],
    ['a short hash', `pbkdf2-sha256$${iterations}$${salt}$${hash.slice(0, 62)}`],
    ['upper-case hex', `pbkdf2-sha256$${iterations}$${salt}$${hash.toUpperCase()}`],
    ['not a text', 42 as unknown as string],
    ['no value', undefined as unknown as string],
  ])('a malformed digest (%s) gives false without throwing', (_label, digest) => {
    expect(verifyPin('5281', digest)).toBe(false);
  });

  it('a PIN that is not a text gives false', () => {
    expect(verifyPin(5281 as unknown as string, good)).toBe(false);
  });
});
