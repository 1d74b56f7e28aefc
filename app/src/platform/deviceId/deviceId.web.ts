import type { DeviceUniqueIdSource } from './index';

const STORAGE_KEY = 'deviceUniqueId';
const ID_PATTERN = /^[0-9a-f]{16}$/;

let memoryId: string | undefined;

const randomHexId = (): string =>
  Array.from(crypto.getRandomValues(new Uint8Array(8)), (byte) => byte.toString(16).padStart(2, '0')).join(
    '',
  );

const storage = (): Storage | undefined => {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Storage can be switched off for the page; the id then lasts as long as the page.
    return undefined;
  }
};

/**
 * A browser has no device id, so one is made up once and kept in localStorage (synchronous, small).
 * A stored value that is not a 16-hex id is replaced.
 */
export const getDeviceUniqueId: DeviceUniqueIdSource['getDeviceUniqueId'] = () => {
  const store = storage();
  try {
    const stored = store?.getItem(STORAGE_KEY);
    if (stored && ID_PATTERN.test(stored)) return stored;
  } catch {
    // Falls through to a new id.
  }
  memoryId ??= randomHexId();
  try {
    store?.setItem(STORAGE_KEY, memoryId);
  } catch {
    // Quota or privacy mode: the id stays for this page only.
  }
  return memoryId;
};

export const loadDeviceUniqueId: DeviceUniqueIdSource['loadDeviceUniqueId'] = () =>
  Promise.resolve(getDeviceUniqueId());
