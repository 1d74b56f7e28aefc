import { useCallback } from 'react';

import { useAppSelector } from '@/store/hooks';
import { authQueries } from '@/store/queries/authQueries';
import { convertUDIDtoMacAddress } from '@/utils/convertUDIDtoMacAddress';

/**
 * The identifier the backend knows this device by, for the gate to send and the screens to show: the
 * one it registered the device under, else the one worked out from the device id (afresh at each call).
 */
export const useDeviceIdentifier = (): (() => string) => {
  const registered = useAppSelector(authQueries.deviceIdentifier);
  return useCallback(() => registered ?? convertUDIDtoMacAddress(), [registered]);
};
