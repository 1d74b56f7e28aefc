/*
 * Checks how the device secret is created, stored, shared between overlapping calls and forgotten,
 * including when the store fails. An in-memory store stands in for the secure one, and a counter
 * replaces random bytes so that two generated secrets can be told apart. A second
 * createDeviceSecret over the same store plays the part of the next app start.
 */
import type { SecureStorage } from '@/platform/secureStorage';

import { createDeviceSecret } from '../deviceSecret';

/**
 * Each method named in the argument rejects, while the others keep working. The map is handed out
 * as well, so a test can inspect or preload what is stored.
 */
const memoryStorage = (failing: Partial<Record<keyof SecureStorage, boolean>> = {}) => {
  const items = new Map<string, string>();
  const storage: SecureStorage = {
    getItem: async (key) => {
      if (failing.getItem) throw new Error('locked');
      return items.get(key) ?? null;
    },
    setItem: async (key, value) => {
      if (failing.setItem) throw new Error('full');
      items.set(key, value);
    },
    removeItem: async (key) => {
      if (failing.removeItem) throw new Error('locked');
      items.delete(key);
    },
  };
  return { storage, items };
};

/**
 * The first call fills its array with 1, the second with 2 and so on. A byte wraps at 256, far
 * more calls than these tests make.
 */
let counter = 0;
/** Distinct bytes per call, so a new secret is told from the old one. */
const countingBytes = (length: number) => new Uint8Array(length).fill((counter += 1));

describe('device secret', () => {
  it('is made once and read back by the next start', async () => {
    const { storage, items } = memoryStorage();
    const first = await createDeviceSecret(storage, countingBytes).get();
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    // Exactly one entry is stored, and it holds the secret as get returned it.
    expect([...items.values()]).toEqual([first]);
    expect(await createDeviceSecret(storage, countingBytes).get()).toBe(first);
  });

  it('gives one secret to calls that overlap at the first start', async () => {
    const { storage } = memoryStorage();
    const secret = createDeviceSecret(storage, countingBytes);
    // The second get begins before the first has finished. If each made its own secret, the
    // counter would give them different bytes.
    const [a, b] = await Promise.all([secret.get(), secret.get()]);
    expect(a).toBe(b);
  });

  it('is new after it is forgotten (account deleted), in this run and the next', async () => {
    const { storage } = memoryStorage();
    const secret = createDeviceSecret(storage, countingBytes);
    const before = await secret.get();
    await secret.forget();
    const after = await secret.get();
    expect(after).not.toBe(before);
    // A fresh instance has no memory of this run, so it finds the new secret only if that one was
    // stored in place of the old.
    expect(await createDeviceSecret(storage, countingBytes).get()).toBe(after);
  });

  it.each([
    ['a stored value that is not a secret', { value: 'not-a-secret' }, {}],
    ['a store that cannot be read', {}, { getItem: true }],
  ])('replaces %s with a new secret', async (_label, { value }: { value?: string }, failing) => {
    const { storage, items } = memoryStorage(failing);
    // Written past the module under its own key. The two must stay the same, or the case would
    // just test an empty store.
    if (value) items.set('device-secret', value);
    expect(await createDeviceSecret(storage, countingBytes).get()).toMatch(/^[0-9a-f]{64}$/);
  });

  it('forgets without failing when the store cannot remove it: the account is already gone', async () => {
    const { storage } = memoryStorage({ removeItem: true });
    const secret = createDeviceSecret(storage, countingBytes);
    const before = await secret.get();
    await expect(secret.forget()).resolves.toBeUndefined();
    // The stale secret only proves a device the server no longer knows; the next registration takes it.
    expect(await secret.get()).toBe(before);
  });

  it('keeps a secret it could not store for the rest of the run', async () => {
    const { storage } = memoryStorage({ setItem: true });
    const secret = createDeviceSecret(storage, countingBytes);
    // Nothing was stored, so the second call can match only if the instance remembers its secret;
    // a newly made one would have other bytes.
    expect(await secret.get()).toBe(await secret.get());
  });
});
