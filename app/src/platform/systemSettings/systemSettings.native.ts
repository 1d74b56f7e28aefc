import * as Brightness from 'expo-brightness';
import { addVolumeListener, getVolume, setVolume } from 'react-native-volume-manager';

import type { SystemSettings } from './index';

export const systemSettings: SystemSettings = {
  getVolume: async () => (await getVolume()).volume ?? 0,
  setVolume: (value) => setVolume(value, { type: 'music', showUI: false, playSound: true }),
  addVolumeListener: (listener) => {
    const subscription = addVolumeListener(({ volume }) => listener(volume));
    return () => subscription.remove();
  },
  getBrightness: () => Brightness.getBrightnessAsync(),
  setBrightness: (value) => Brightness.setBrightnessAsync(value),
};

// The phone dims the window itself.
export const BrightnessLayer = () => null;
