import type { SecureStorage } from '@/platform/secureStorage';

/** Credential storage held in memory, with its values open to the test. */
export const memorySecureStorage = (): SecureStorage & { values: Map<string, string> } => {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
};
