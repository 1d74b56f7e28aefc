import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SystemSettings } from './index';
import { webBrightness, webMediaVolume } from './webMediaLevels';

// A page cannot change the computer's volume or screen: the player's media elements follow this volume,
// and `BrightnessLayer` darkens the player instead.
export const systemSettings: SystemSettings = {
  getVolume: async () => webMediaVolume.get(),
  setVolume: async (value) => webMediaVolume.set(value),
  addVolumeListener: (listener) => webMediaVolume.subscribe(listener),
  getBrightness: async () => webBrightness.get(),
  setBrightness: async (value) => webBrightness.set(value),
  restoreBrightness: async () => webBrightness.set(1),
};

/** The darkest setting still leaves the picture faintly visible. */
const MAX_DIMMING = 0.85;

export const BrightnessLayer = () => {
  const [brightness, setBrightness] = useState(webBrightness.get());
  useEffect(() => webBrightness.subscribe(setBrightness), []);
  if (brightness >= 1) return null;
  return (
    <View
      pointerEvents="none"
      testID="brightness-layer"
      style={[StyleSheet.absoluteFill, { backgroundColor: '#000', opacity: (1 - brightness) * MAX_DIMMING }]}
    />
  );
};
