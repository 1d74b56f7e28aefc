import { useEffect, useState } from 'react';

import { getDeviceUniqueId, loadDeviceUniqueId } from '@/platform/deviceId';

/**
 * False only while an asynchronous id source (iOS) has not answered yet, so that the device is never
 * authorized under an identifier made from an empty id. Android and the browser answer at once.
 */
export const useDeviceUniqueIdReady = (): boolean => {
  const [isReady, setIsReady] = useState(() => getDeviceUniqueId() !== '');
  useEffect(() => {
    if (isReady) return;
    let isActive = true;
    // An id that stays empty (iOS before the first unlock) is still used rather than waiting forever.
    void loadDeviceUniqueId().then(() => {
      if (isActive) setIsReady(true);
    });
    return () => {
      isActive = false;
    };
  }, [isReady]);
  return isReady;
};
