import { addressKey } from '../http/addressKey';
import { apiError } from '../http/errorHandler';

/** What a refused parse is told to wait: about the time a few small parses take. */
export const PARSE_RETRY_AFTER_SECONDS = 10;

/**
 * Counts the parses running (downloading, waiting for a thread, parsing) per device and per client
 * address, and refuses one past either limit, so no one device or address takes the server's parses.
 * Kept in memory: one server process.
 */
export class ParseAdmission {
  private readonly byDevice = new Map<string, number>();
  private readonly byAddress = new Map<string, number>();

  constructor(
    private readonly perDevice: number,
    private readonly perAddress: number,
  ) {}

  /** Counts one parse of the device, from the address if known; answers the call that ends it. */
  enter(deviceId: string, address?: string): () => void {
    const key = address === undefined ? undefined : addressKey(address);
    const retryAfterMs = PARSE_RETRY_AFTER_SECONDS * 1000;
    if ((this.byDevice.get(deviceId) ?? 0) >= this.perDevice) {
      throw apiError('TOO_MANY_PARSES', { retryAfterMs });
    }
    if (key !== undefined && (this.byAddress.get(key) ?? 0) >= this.perAddress) {
      throw apiError('TOO_MANY_PARSES_FROM_ADDRESS', { retryAfterMs });
    }
    add(this.byDevice, deviceId, 1);
    if (key !== undefined) add(this.byAddress, key, 1);
    let left = false;
    return () => {
      if (left) return;
      left = true;
      add(this.byDevice, deviceId, -1);
      if (key !== undefined) add(this.byAddress, key, -1);
    };
  }
}

const add = (counts: Map<string, number>, key: string, by: number) => {
  const count = (counts.get(key) ?? 0) + by;
  if (count > 0) counts.set(key, count);
  else counts.delete(key);
};
