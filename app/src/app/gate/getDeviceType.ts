import { DeviceType } from '@/api/records';
import { IS_PLATFORM_ANDROID, IS_PLATFORM_IOS } from '@/utils/platformFlags';

/** The device type sent with authorization and registration; the browser build counts as "MOBILE". */
export const getDeviceType = (): DeviceType => {
  if (IS_PLATFORM_IOS) return DeviceType.Ios;
  if (IS_PLATFORM_ANDROID) return DeviceType.Android;
  return DeviceType.Mobile;
};
