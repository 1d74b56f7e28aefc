import { getRandomBytes } from '@/platform/random';
import { secureStorage, type SecureStorage } from '@/platform/secureStorage';

const KEY = 'device-secret';
const SECRET_PATTERN = /^[0-9a-f]{64}$/;

export interface DeviceSecret {
  /** The secret this installation proves itself with, made and stored on first use. */
  get(): Promise<string>;
  /** Drops it (the account was deleted): the next registration makes a new one. */
  forget(): Promise<void>;
}

const newSecret = (randomBytes: (length: number) => Uint8Array): string =>
  Array.from(randomBytes(32), (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * The device secret sent with every authorization and registration, so the device identifier (which the
 * app shows on screen) is not enough to open the account. It lives in the protected credential store.
 */
export const createDeviceSecret = (
  storage: SecureStorage,
  randomBytes: (length: number) => Uint8Array = getRandomBytes,
): DeviceSecret => {
  let current: Promise<string> | undefined;

  const load = async (): Promise<string> => {
    try {
      const stored = await storage.getItem(KEY);
      if (stored && SECRET_PATTERN.test(stored)) return stored;
    } catch {
      // An unreadable store is a lost secret: the device PIN recovers the account.
    }
    const secret = newSecret(randomBytes);
    try {
      await storage.setItem(KEY, secret);
    } catch {
      // Kept for this run only; the next start recovers the account as after a lost secret.
    }
    return secret;
  };

  return {
    get: () => (current ??= load()),
    forget: async () => {
      current = undefined;
      try {
        await storage.removeItem(KEY);
      } catch {
        // The account is already deleted: a stale secret only proves a device the server no longer
        // knows, and the next registration takes it as the new device's.
      }
    },
  };
};

export const deviceSecret = createDeviceSecret(secureStorage);
