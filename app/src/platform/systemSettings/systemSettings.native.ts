import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';
import { addVolumeListener, getVolume, setVolume } from 'react-native-volume-manager';

import type { SystemSettings } from './index';

let levelBeforeChange: Promise<number> | undefined;

export const systemSettings: SystemSettings = {
  getVolume: async () => (await getVolume()).volume ?? 0,
  setVolume: (value) => setVolume(value, { type: 'music', showUI: false, playSound: true }),
  addVolumeListener: (listener) => {
    const subscription = addVolumeListener(({ volume }) => listener(volume));
    return () => subscription.remove();
  },
  getBrightness: () => Brightness.getBrightnessAsync(),
  setBrightness: async (value) => {
    // iOS changes the whole screen until the phone locks: remember what to put back.
    if (Platform.OS === 'ios') levelBeforeChange ??= Brightness.getBrightnessAsync();
    await levelBeforeChange;
    await Brightness.setBrightnessAsync(value);
  },
  restoreBrightness: async () => {
    if (Platform.OS === 'android') {
      // The window follows the system setting again.
      await Brightness.restoreSystemBrightnessAsync();
      return;
    }
    const before = levelBeforeChange;
    levelBeforeChange = undefined;
    if (before) await Brightness.setBrightnessAsync(await before);
  },
};

// The phone dims the window itself.
export const BrightnessLayer = () => null;
