import type { SystemBars } from './index';

// A page has no system navigation bar; the player fills the window instead.
export const systemBars: SystemBars = {
  setNavigationBarHidden: () => {},
};
