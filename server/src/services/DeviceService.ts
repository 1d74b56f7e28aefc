import { randomUUID } from 'node:crypto';

import type { FastifyBaseLogger } from 'fastify';

import { apiError } from '../http/errorHandler';
import { deviceSecretMatches, hashDeviceSecret } from '../security/deviceSecret';
import { hashPin } from '../security/pinHash';
import { hashToken, newToken } from '../security/tokens';
import type { FileStore } from '../storage/fileStore';
import type { Device, Repositories } from '../storage/repositories';
import { playlistFileKey } from './playlistFileKey';

/** Tokens kept per device: a new one is issued at every app start. */
const TOKENS_KEPT = 20;

export const normalizeMacAddress = (macAddress: string): string => macAddress.trim().toLowerCase();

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
   * and keeps its playlists under the new secret. A known device without a PIN has nothing else to prove
   * itself with, so it starts over: its old playlists are dropped, never handed to whoever asks.
   */
  async register(
    macAddress: string,
    type: string,
    secret: string,
    provePin: (device: Device) => Promise<void>,
  ): Promise<string> {
    const mac = normalizeMacAddress(macAddress);
    const now = Date.now();
    let device = await this.repos.devices.findByMac(mac);
    if (device && !(await this.holdsSecret(device, secret))) {
      if (device.pinHash !== null) {
        await provePin(device);
        await this.repos.devices.setSecretHash(device.id, hashDeviceSecret(secret), now);
      } else {
        this.log.info({ deviceId: device.id }, 'device without its secret or a PIN starts over');
        await this.deleteAccount(device);
        device = undefined;
      }
    }
    if (!device) {
      try {
        device = await this.repos.devices.create({
          id: randomUUID(),
          macAddress: mac,
          type,
          secretHash: hashDeviceSecret(secret),
          createdAt: now,
        });
      } catch (err) {
        // Two registrations at once: the other one created it, and only its secret opens it.
        device = await this.repos.devices.findByMac(mac);
        if (!device) throw err;
        if (!(await this.holdsSecret(device, secret))) throw apiError('DEVICE_SECRET_WRONG');
      }
    }
    if (device.type !== type) await this.repos.devices.updateType(device.id, type, now);
    return this.issueToken(device.id, now);
  }

  /** A new token for a known device that shows its secret; 404 for an unknown one, so the app registers it. */
  async authorize(macAddress: string, type: string, secret: string): Promise<string> {
    const device = await this.repos.devices.findByMac(normalizeMacAddress(macAddress));
    if (!device) throw apiError('DEVICE_NOT_FOUND');
    if (!(await this.holdsSecret(device, secret))) throw apiError('DEVICE_SECRET_WRONG');
    const now = Date.now();
    if (device.type !== type) await this.repos.devices.updateType(device.id, type, now);
    return this.issueToken(device.id, now);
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
    const playlists = await this.repos.playlists.listByDevice(device.id);
    await this.repos.devices.delete(device.id);
    for (const playlist of playlists) {
      await this.files.delete(playlistFileKey(playlist.id)).catch((err: unknown) => {
        this.log.warn({ err, playlistId: playlist.id }, 'could not delete a playlist file');
      });
    }
    return { macAddress: device.macAddress };
  }

  /** Whether the secret opens the device; a device from before secrets takes the first one it is shown. */
  private async holdsSecret(device: Device, secret: string): Promise<boolean> {
    if (device.secretHash === null) {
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
