import { createKeyValueStorage } from '../keyValueStorage/keyValueStorage.web';

import type { SecureStorage } from './index';

// Browsers have no keychain. The token gets an IndexedDB store of its own, apart from the persisted
// state, so it never appears in the state text (which is also what debugging tools show).
const credentials = createKeyValueStorage('iptv-player-credentials', 'credentials');

export const secureStorage: SecureStorage = {
  getItem: (key) => credentials.getItem(key),
  setItem: (key, value) => credentials.setItem(key, value),
  removeItem: (key) => credentials.removeItem(key),
};
