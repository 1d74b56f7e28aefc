import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { systemSettings } from '@/platform/systemSettings';

/**
 * A brightness chosen in the player holds only while the player is in front: it is put back when the player
 * closes or the application leaves the foreground (else the whole application, or on iOS the whole phone, stays
 * dimmed), and set again on return. Gives the operation that notes the user's choice.
 */
export const usePlayerBrightness = () => {
  const chosen = useRef<number | undefined>(undefined);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (chosen.current === undefined) return;
      if (state === 'active') systemSettings.setBrightness(chosen.current).catch(() => {});
      else systemSettings.restoreBrightness().catch(() => {});
    });
    return () => {
      subscription.remove();
      if (chosen.current !== undefined) systemSettings.restoreBrightness().catch(() => {});
    };
  }, []);
  return useCallback((value: number) => {
    chosen.current = value;
  }, []);
};
