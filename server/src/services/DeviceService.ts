import { randomUUID } from 'node:crypto';

import type { FastifyBaseLogger } from 'fastify';

import { HttpError } from '../http/errorHandler';
import { derivedIdentifier } from '../security/derivedIdentifier';
import { deviceSecretMatches, hashDeviceSecret } from '../security/deviceSecret';
import { hashPin } from '../security/pinHash';
import { hashToken, newToken } from '../security/tokens';
import type { FileStore } from '../storage/fileStore';
import type { Device, Repositories } from '../storage/repositories';
import { DEVICE_NOT_FOUND, DEVICE_SECRET_WRONG } from './messages';
import { playlistFileKey } from './playlistFileKey';

/** Tokens kept per device: a new one is issued at every app start. */
const TOKENS_KEPT = 20;
/** Devices read at once when idle accounts are looked for. */
const IDLE_SWEEP_PAGE = 500;

export const normalizeMacAddress = (macAddress: string): string => macAddress.trim().toLowerCase();

/** A registration's token, and the identifier of the account it opens. */
export interface Registration {
  token: string;
  macAddress: string;
}

export interface DeviceSettings {
  availableCountOfPlaylists: number;
  hasPin: boolean;
}

export class DeviceService {
  constructor(
    private readonly repos: Repositories,
    private readonly files: FileStore,
    private readonly defaultAllowance: number,
    private readonly log: FastifyBaseLogger,
  ) {}

  /**
   * A token for a device, created on first sight with the app's secret. A known device proves itself
   * with that secret; one that lost it (a reinstall) proves itself with its device PIN through `provePin`
   * and keeps its playlists under the new secret. The identifier alone proves nothing (it is shown on
   * screen): without a PIN to prove, the account it names stays as it is, never read, changed or
   * deleted, and the app gets an account of its own under another identifier, which it is answered.
   */
  async register(
    macAddress: string,
    type: string,
    secret: string,
    provePin: (device: Device) => Promise<void>,
  ): Promise<Registration> {
    const mac = normalizeMacAddress(macAddress);
    const now = Date.now();
    const device = await this.findOrCreate(mac, type, secret, now);
    if (await this.holdsSecret(device, secret)) return this.signIn(device, type, now);
    if (device.pinHash !== null) {
      await provePin(device);
      await this.repos.devices.setSecretHash(device.id, hashDeviceSecret(secret), now);
      return this.signIn(device, type, now);
    }
    const own = await this.accountApart(mac, type, secret, now);
    this.log.info(
      { deviceId: device.id, newDeviceId: own.id },
      'an identifier registered with another secret',
    );
    return this.signIn(own, type, now);
  }

  /** A new token for a known device that shows its secret; 404 for an unknown one, so the app registers it. */
  async authorize(macAddress: string, type: string, secret: string): Promise<string> {
    const device = await this.repos.devices.findByMac(normalizeMacAddress(macAddress));
    if (!device) throw new HttpError(404, DEVICE_NOT_FOUND);
    if (!(await this.holdsSecret(device, secret))) throw new HttpError(403, DEVICE_SECRET_WRONG);
    const now = Date.now();
    return (await this.signIn(device, type, now)).token;
  }

  async authenticate(token: string): Promise<Device | undefined> {
    const deviceId = await this.repos.tokens.findDeviceId(hashToken(token));
    return deviceId === undefined ? undefined : this.repos.devices.findById(deviceId);
  }

  findByMac(macAddress: string): Promise<Device | undefined> {
    return this.repos.devices.findByMac(normalizeMacAddress(macAddress));
  }

  allowanceOf(device: Device): number {
    return device.playlistAllowance ?? this.defaultAllowance;
  }

  settings(device: Device): DeviceSettings {
    return { availableCountOfPlaylists: this.allowanceOf(device), hasPin: device.pinHash !== null };
  }

  async changePin(device: Device, pin: string): Promise<DeviceSettings> {
    await this.repos.devices.setPinHash(device.id, await hashPin(pin), Date.now());
    return { availableCountOfPlaylists: this.allowanceOf(device), hasPin: true };
  }

  /** Removes the device with its tokens, playlists, files and guides. */
  async deleteAccount(device: Device): Promise<{ macAddress: string }> {
    await this.removeFiles(await this.removeRecords(device));
    return { macAddress: device.macAddress };
  }

  /**
   * Removes the accounts that have not signed in (authorized or registered) since `before`: those of
   * apps that were reinstalled without their secret age out this way. Reads the devices a page at a
   * time and lets requests through between pages. Answers how many it removed.
   */
  async removeIdle(before: number): Promise<number> {
    let removed = 0;
    for (let after = ''; ;) {
      const page = await this.repos.devices.pageWithLastSignIn(after, IDLE_SWEEP_PAGE);
      // The records of a whole page go before any file does, so no sign-in comes in between.
      const playlistIds: string[] = [];
      for (const device of page.filter((entry) => entry.lastSignInAt < before)) {
        playlistIds.push(...(await this.removeRecords(device)));
        removed += 1;
      }
      await this.removeFiles(playlistIds);
      const last = page.at(-1);
      if (!last || page.length < IDLE_SWEEP_PAGE) return removed;
      after = last.id;
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  private async removeRecords(device: Device): Promise<string[]> {
    const playlists = await this.repos.playlists.listByDevice(device.id);
    await this.repos.devices.delete(device.id);
    return playlists.map((playlist) => playlist.id);
  }

  private async removeFiles(playlistIds: readonly string[]): Promise<void> {
    for (const playlistId of playlistIds) {
      await this.files.delete(playlistFileKey(playlistId)).catch((err: unknown) => {
        this.log.warn({ err, playlistId }, 'could not delete a playlist file');
      });
    }
  }

  private async findOrCreate(mac: string, type: string, secret: string, now: number): Promise<Device> {
    const found = await this.repos.devices.findByMac(mac);
    if (found) return found;
    try {
      return await this.repos.devices.create({
        id: randomUUID(),
        macAddress: mac,
        type,
        secretHash: hashDeviceSecret(secret),
        createdAt: now,
      });
    } catch (err) {
      // Two registrations at once: the other one created it.
      const other = await this.repos.devices.findByMac(mac);
      if (!other) throw err;
      return other;
    }
  }

  /** The account of an app whose secret does not open its identifier's: found again by the same secret. */
  private async accountApart(mac: string, type: string, secret: string, now: number): Promise<Device> {
    for (let attempt = 0; attempt < 4; attempt += 1) {
      const device = await this.findOrCreate(derivedIdentifier(mac, secret, attempt), type, secret, now);
      if (device.secretHash !== null && deviceSecretMatches(secret, device.secretHash)) return device;
    }
    throw new HttpError(403, DEVICE_SECRET_WRONG);
  }

  private async signIn(device: Device, type: string, now: number): Promise<Registration> {
    if (device.type !== type) await this.repos.devices.updateType(device.id, type, now);
    return { token: await this.issueToken(device.id, now), macAddress: device.macAddress };
  }

  /**
   * Whether the secret opens the device. A device from before secrets takes the first one it is shown,
   * unless it has a PIN: then only its PIN gives it a secret.
   */
  private async holdsSecret(device: Device, secret: string): Promise<boolean> {
    if (device.secretHash === null) {
      if (device.pinHash !== null) return false;
      device.secretHash = hashDeviceSecret(secret);
      await this.repos.devices.setSecretHash(device.id, device.secretHash, Date.now());
      return true;
    }
    return deviceSecretMatches(secret, device.secretHash);
  }

  private async issueToken(deviceId: string, now: number): Promise<string> {
    const token = newToken();
    await this.repos.tokens.add(deviceId, hashToken(token), now);
    await this.repos.tokens.keepNewest(deviceId, TOKENS_KEPT);
    return token;
  }
}
