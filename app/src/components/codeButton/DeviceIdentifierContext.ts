import { createContext } from 'react';

/**
 * Where the identifier button gets the device identifier from. The root provides the real
 * derivation; the default gives an empty text so the button also draws outside it.
 */
export const DeviceIdentifierContext = createContext<() => string>(() => '');
