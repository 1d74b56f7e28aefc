import BackgroundTimer from 'react-native-background-timer';

import type { SetBackgroundTimeout } from './index';

// Android pauses JavaScript timers when the app leaves the foreground; this one runs on the native side.
export const setBackgroundTimeout: SetBackgroundTimeout = (callback, ms) => {
  const id = BackgroundTimer.setTimeout(callback, ms);
  return () => BackgroundTimer.clearTimeout(id);
};
