import { tooManyRequests, HttpError } from '../http/errorHandler';
import type { AttemptLimiter } from '../security/AttemptLimiter';
import type { FailureBackoff } from '../security/FailureBackoff';
import { hashPin, verifyPin } from '../security/pinHash';
import type { Device } from '../storage/repositories';
import { normalizeMacAddress, type DeviceService } from './DeviceService';
import { TOO_MANY_ATTEMPTS, TOO_MANY_REQUESTS, WRONG_DEVICE_OR_PIN } from './messages';

/** What limits the PIN checks: requests, and failures per address and per device. */
export interface PinLimits {
  /** PIN checks per address and per device identifier, whatever their outcome. */
  requests: AttemptLimiter;
  /** Failures per address: past the limit the address is locked out for the window. */
  addressFailures: AttemptLimiter;
  /** Failures per device identifier: only slowed down, so its owner's right PIN still gets through. */
  deviceFailures: FailureBackoff;
}

/**
 * Access to a device by its identifier and device PIN, for the playlist-upload page and for a device
 * that lost its secret. An unknown identifier is refused exactly like a wrong PIN, in the same time.
 * An address with too many failures is locked out for the window; a device is only slowed down, so
 * guessing from many addresses stays slow while its owner's right PIN still gets through.
 */
export class UploadAccess {
  /** Checked when there is no real digest, so an unknown identifier costs the same as a wrong PIN. */
  private readonly decoyHash: Promise<string> = hashPin('0000');

  constructor(
    private readonly devices: DeviceService,
    private readonly limits: PinLimits,
  ) {}

  /** Whether the page must ask for a PIN; an unknown identifier answers like a protected device. */
  async needsPin(macAddress: string): Promise<boolean> {
    const device = await this.devices.findByMac(macAddress);
    return device ? device.pinHash !== null : true;
  }

  async open(macAddress: string, pin: string | undefined, clientIp: string): Promise<Device> {
    const device = await this.devices.findByMac(macAddress);
    await this.prove(macAddress, device, pin, clientIp, true);
    return device as Device;
  }

  /**
   * Throws 403 unless `device` exists and `pin` is its PIN (or, with `openWithoutPin`, it has none);
   * 429 with `Retry-After` past a request limit, while the address is locked out or the device's
   * back-off runs.
   */
  async prove(
    macAddress: string,
    device: Device | undefined,
    pin: string | undefined,
    clientIp: string,
    openWithoutPin: boolean,
  ): Promise<void> {
    const addressKey = `ip:${clientIp}`;
    const deviceKey = `device:${normalizeMacAddress(macAddress)}`;
    const { requests, addressFailures, deviceFailures } = this.limits;
    // From the checks to the counts nothing is awaited: parallel requests see each other's counts.
    const wait = Math.max(addressFailures.retryAfterMs([addressKey]), deviceFailures.waitMs(deviceKey));
    if (wait > 0) throw tooManyRequests(TOO_MANY_ATTEMPTS, wait);
    if (device && device.pinHash === null && openWithoutPin) return;
    const busy = requests.retryAfterMs([addressKey, deviceKey]);
    if (busy > 0) throw tooManyRequests(TOO_MANY_REQUESTS, busy);
    requests.count([addressKey, deviceKey]);
    // Counted as a failure before the slow check, and given back if the PIN is right.
    const giveBack = addressFailures.count([addressKey]);
    deviceFailures.fail(deviceKey);
    const matches = await verifyPin(pin ?? '', device?.pinHash ?? (await this.decoyHash));
    if (device && device.pinHash !== null && pin && matches) {
      giveBack();
      deviceFailures.succeed(deviceKey);
      return;
    }
    throw new HttpError(403, WRONG_DEVICE_OR_PIN);
  }
}
