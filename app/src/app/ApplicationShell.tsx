import { StatusBar } from 'expo-status-bar';

import { Navigator } from './Navigator';

/** Drawn in this order, each later element above the earlier ones. */
export const ApplicationShell = () => (
  <>
    {/* Light content; the bar is drawn edge to edge over the base background (primary/buttonDisabled). */}
    <StatusBar style="light" />
    <Navigator />
  </>
);
