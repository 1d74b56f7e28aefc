import Toast from 'react-native-toast-message';

export const DEFAULT_TOAST_TYPE = 'defaultToast';

export const ToastService = {
  /** A bottom toast with `text` as its only line; without a time the host's default applies. */
  showDefault(text: string, visibilityTime?: number): void {
    Toast.show({
      type: DEFAULT_TOAST_TYPE,
      text1: text,
      position: 'bottom',
      ...(visibilityTime === undefined ? {} : { visibilityTime }),
    });
  },
};
