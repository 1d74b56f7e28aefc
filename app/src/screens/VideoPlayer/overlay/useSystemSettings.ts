/*
 * Keeps brightness and volume in React state and passes the user's changes on to the platform.
 * Values come in through two reads on mount and a volume listener, and go out through the two
 * change callbacks, which update the state first and ignore a failed write.
 */
import { useCallback, useEffect, useState } from 'react';

import { systemSettings } from '@/platform/systemSettings';

/** Window brightness and music volume while the middle row is shown. */
export const useSystemSettings = (onBrightnessChosen?: (value: number) => void) => {
  const [brightness, setBrightness] = useState(0);
  const [volume, setVolume] = useState(0);

  useEffect(() => {
    // Drops a read that settles after unmount; a failed read leaves the initial 0.
    let isActive = true;
    systemSettings
      .getBrightness()
      .then((value) => isActive && setBrightness(value))
      .catch(() => {});
    systemSettings
      .getVolume()
      .then((value) => isActive && setVolume(value))
      .catch(() => {});
    const stop = systemSettings.addVolumeListener((value) => setVolume(value));
    return () => {
      isActive = false;
      stop();
    };
  }, []);

  const onChangeBrightness = useCallback(
    (value: number) => {
      setBrightness(value);
      onBrightnessChosen?.(value);
      systemSettings.setBrightness(value).catch(() => {});
    },
    [onBrightnessChosen],
  );
  const onChangeVolume = useCallback((value: number) => {
    setVolume(value);
    systemSettings.setVolume(value).catch(() => {});
  }, []);

  return { brightness, volume, onChangeBrightness, onChangeVolume };
};
