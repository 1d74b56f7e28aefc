import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceUniqueIdSource } from './index';

let iosId = '';
let iosLoad: Promise<string> | undefined;

const readAndroidId = (): string => {
  try {
    return Application.getAndroidId() ?? '';
  } catch {
    return '';
  }
};

// The iOS id for vendor only comes asynchronously (and is null before the first unlock), so it is read
// once and kept for the synchronous getter.
export const loadDeviceUniqueId: DeviceUniqueIdSource['loadDeviceUniqueId'] = () => {
  if (Platform.OS !== 'ios') return Promise.resolve(readAndroidId());
  iosLoad ??= Application.getIosIdForVendorAsync()
    .then((id) => {
      iosId = id ?? '';
      if (!iosId) iosLoad = undefined;
      return iosId;
    })
    .catch(() => {
      iosLoad = undefined;
      return '';
    });
  return iosLoad;
};

export const getDeviceUniqueId: DeviceUniqueIdSource['getDeviceUniqueId'] = () =>
  Platform.OS === 'ios' ? iosId : readAndroidId();
