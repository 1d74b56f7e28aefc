/*
 * Ties the service's toast type to Toaster, which gets only `text1`, the line the service fills.
 */
import type { ToastConfig } from 'react-native-toast-message';

import { Toaster } from './Toaster';
import { DEFAULT_TOAST_TYPE } from './ToastService';

export const TOAST_BOTTOM_OFFSET = 150;

export const toastConfig: ToastConfig = {
  [DEFAULT_TOAST_TYPE]: ({ text1 }) => <Toaster text={text1} />,
};
