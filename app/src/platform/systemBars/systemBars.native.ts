import { NavigationBar } from 'expo-navigation-bar';
import { Platform } from 'react-native';

import type { SystemBars } from './index';

export const systemBars: SystemBars = {
  setNavigationBarHidden: (isHidden) => {
    if (Platform.OS !== 'android') return;
    try {
      NavigationBar.setHidden(isHidden);
    } catch {
      // Without the native module (old build) the bar simply stays.
    }
  },
};
