import { HttpError } from '../http/errorHandler';
import type { AttemptLimiter } from '../security/AttemptLimiter';
import { verifyPin } from '../security/pinHash';
import type { Device } from '../storage/repositories';
import { normalizeMacAddress, type DeviceService } from './DeviceService';
import { TOO_MANY_ATTEMPTS, WRONG_DEVICE_OR_PIN } from './messages';

/**
 * Access to a device by its identifier and device PIN, for the playlist-upload page. An unknown
 * identifier is refused exactly like a wrong PIN, and failures are limited per address and identifier.
 */
export class UploadAccess {
  constructor(
    private readonly devices: DeviceService,
    private readonly limiter: AttemptLimiter,
  ) {}

  /** Whether the page must ask for a PIN; an unknown identifier answers like a protected device. */
  async needsPin(macAddress: string): Promise<boolean> {
    const device = await this.devices.findByMac(macAddress);
    return device ? device.pinHash !== null : true;
  }

  async open(macAddress: string, pin: string | undefined, clientIp: string): Promise<Device> {
    const keys = [`ip:${clientIp}`, `device:${normalizeMacAddress(macAddress)}`];
    if (this.limiter.isBlocked(keys)) throw new HttpError(429, TOO_MANY_ATTEMPTS);
    const device = await this.devices.findByMac(macAddress);
    const allowed =
      device !== undefined && (device.pinHash === null || (!!pin && (await verifyPin(pin, device.pinHash))));
    if (!device || !allowed) {
      this.limiter.fail(keys);
      throw new HttpError(403, WRONG_DEVICE_OR_PIN);
    }
    return device;
  }
}
