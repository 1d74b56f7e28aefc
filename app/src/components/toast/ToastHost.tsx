import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { TOAST_BOTTOM_OFFSET, toastConfig } from './toastConfig';
import { ToastService } from './ToastService';

/** The toast host as the root places it: 150 above the bottom edge, drawing the default toast. */
export const ToastHost = () => {
  useEffect(() => ToastService.hostDrawn(), []);
  return <Toast config={toastConfig} bottomOffset={TOAST_BOTTOM_OFFSET} />;
};
