import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

// expo-keep-awake covers both: the idle timer on the phone, a screen wake lock in the browser.
export const keepAwake = {
  activate: (tag: string) => {
    activateKeepAwakeAsync(tag).catch(() => {
      // A browser may refuse the wake lock (hidden tab, no permission); playback goes on.
    });
  },
  deactivate: (tag: string) => {
    deactivateKeepAwake(tag).catch(() => {});
  },
};
