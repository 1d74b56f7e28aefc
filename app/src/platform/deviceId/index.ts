/**
 * The per-installation unique device id: the Android id (hexadecimal), the iOS id for vendor (a UUID),
 * or in the browser a random 16-hex id kept in the page's storage.
 */
export interface DeviceUniqueIdSource {
  /** The id as far as it is known now; the empty text while an asynchronous source has not answered. */
  getDeviceUniqueId(): string;
  /** Completes once `getDeviceUniqueId` gives the final id. Never fails. */
  loadDeviceUniqueId(): Promise<string>;
}

export { getDeviceUniqueId, loadDeviceUniqueId } from './deviceId';
