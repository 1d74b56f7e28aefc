import Toast from 'react-native-toast-message';

import { TOAST_BOTTOM_OFFSET, toastConfig } from './toastConfig';

/** The toast host as the root places it: 150 above the bottom edge, drawing the default toast. */
export const ToastHost = () => <Toast config={toastConfig} bottomOffset={TOAST_BOTTOM_OFFSET} />;
