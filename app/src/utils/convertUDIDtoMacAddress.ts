import { getDeviceUniqueId } from '@/platform/deviceId';

import { pairHexDigits } from './pairHexDigits';
import { IS_PLATFORM_IOS } from './platformFlags';

/** iOS: the middle three groups of the UUID (12 hex digits), paired. */
export const macAddressFromIosId = (uuid: string): string =>
  pairHexDigits(uuid.slice(9).slice(0, 14).replace('-', '').replace('-', ''));

/** Elsewhere: the whole id paired, less its first two pairs. */
export const macAddressFromAndroidId = (id: string): string => pairHexDigits(id).slice(6);

/** The device identifier the backend knows this device by; worked out afresh at each call. */
export const convertUDIDtoMacAddress = (): string => {
  const id = getDeviceUniqueId();
  return IS_PLATFORM_IOS ? macAddressFromIosId(id) : macAddressFromAndroidId(id);
};
