/** The device's locale as the operating system reports it. */
export interface DeviceLocale {
  /**
   * The locale identifier, language code first: "en_US" style on the phone, the browser's "en-US" on the web.
   * Empty when the platform reports none.
   */
  getDeviceLocale(): string;
}

export { getDeviceLocale } from './locale';
