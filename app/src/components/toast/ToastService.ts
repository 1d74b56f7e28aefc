import Toast, { type ToastShowParams } from 'react-native-toast-message';

export const DEFAULT_TOAST_TYPE = 'defaultToast';

let hostsDrawn = 0;
// A toast asked for while no host is drawn yet (the browser draws the host after the first screen);
// only the last one, as a newer toast replaces the one shown.
let waiting: ToastShowParams | undefined;

const show = (params: ToastShowParams): void => {
  if (hostsDrawn > 0) Toast.show(params);
  else waiting = params;
};

export const ToastService = {
  /** A bottom toast with `text` as its only line; without a time the host's default applies. */
  showDefault(text: string, visibilityTime?: number): void {
    show({
      type: DEFAULT_TOAST_TYPE,
      text1: text,
      position: 'bottom',
      ...(visibilityTime === undefined ? {} : { visibilityTime }),
    });
  },

  /** Told by a host once it is drawn (its toast is live by then); answers the call for when it goes. */
  hostDrawn(): () => void {
    hostsDrawn += 1;
    const params = waiting;
    waiting = undefined;
    if (params) Toast.show(params);
    return () => {
      hostsDrawn -= 1;
    };
  },
};
