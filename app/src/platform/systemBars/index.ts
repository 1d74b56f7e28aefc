/** The system navigation bar (Android); the status bar is hidden with expo-status-bar's component. */
export interface SystemBars {
  setNavigationBarHidden(isHidden: boolean): void;
}

export { systemBars } from './systemBars';
