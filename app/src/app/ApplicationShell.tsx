import { StatusBar } from 'expo-status-bar';

import { colors } from '@/components/theme/colors';

import { Navigator } from './Navigator';

/** Drawn in this order, each later element above the earlier ones. */
export const ApplicationShell = () => (
  <>
    <StatusBar style="light" backgroundColor={colors.primary.buttonDisabled} />
    <Navigator />
  </>
);
