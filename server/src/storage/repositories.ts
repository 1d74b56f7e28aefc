// Storage seen by the services. SQLite implements it today; another store can replace it behind these shapes.

import type { PlaylistCounts } from '@iptv/playlist-file';

export interface Device {
  id: string;
  macAddress: string;
  type: string;
  pinHash: string | null;
  /** Hash of the secret the app keeps; null for a device registered before secrets existed. */
  secretHash: string | null;
  /** The device's own playlist allowance; null: the configured default. */
  playlistAllowance: number | null;
  createdAt: number;
  updatedAt: number;
}

export interface DeviceRepository {
  findByMac(macAddress: string): Promise<Device | undefined>;
  findById(id: string): Promise<Device | undefined>;
  create(device: Pick<Device, 'id' | 'macAddress' | 'type' | 'secretHash' | 'createdAt'>): Promise<Device>;
  setSecretHash(id: string, secretHash: string, at: number): Promise<void>;
  updateType(id: string, type: string, at: number): Promise<void>;
  setPinHash(id: string, pinHash: string, at: number): Promise<void>;
  delete(id: string): Promise<void>;
  /** Up to `count` devices in id order after `afterId`, each with the time of its newest token (or creation). */
  pageWithLastSignIn(afterId: string, count: number): Promise<Array<Device & { lastSignInAt: number }>>;
}

export interface TokenRepository {
  add(deviceId: string, tokenHash: string, at: number): Promise<void>;
  findDeviceId(tokenHash: string): Promise<string | undefined>;
  /** Drops all but the newest `count` tokens of a device. */
  keepNewest(deviceId: string, count: number): Promise<void>;
}

export interface StoredPlaylist {
  id: string;
  deviceId: string;
  name: string;
  playlistUrl: string;
  detectEpg: boolean;
  saveOnline: boolean;
  epgUrl: string | null;
  counts: PlaylistCounts;
  fileSize: number;
  /** What its shown guide takes in the store (as GuideRepository.bytesOf counts it). */
  guideBytes: number;
  epgUpdatedAt: number | null;
  createdAt: number;
  updatedAt: number;
}

export type InsertOutcome = 'inserted' | 'allowance-reached' | 'name-taken' | 'device-gone';

export interface PlaylistRepository {
  listByDevice(deviceId: string): Promise<StoredPlaylist[]>;
  /** Ids of every playlist, of all devices. */
  allIds(): Promise<Set<string>>;
  findOwned(deviceId: string, id: string): Promise<StoredPlaylist | undefined>;
  countByDevice(deviceId: string): Promise<number>;
  isNameTaken(deviceId: string, name: string): Promise<boolean>;
  /** Inserts unless the device already holds `allowance` playlists or one of the same name. */
  insert(playlist: StoredPlaylist, allowance: number): Promise<InsertOutcome>;
  /** Records a new parse; false when the playlist no longer exists. */
  updateParsed(
    id: string,
    parsed: Pick<StoredPlaylist, 'epgUrl' | 'counts' | 'fileSize' | 'updatedAt'>,
  ): Promise<boolean>;
  setEpgUpdatedAt(id: string, at: number): Promise<void>;
  delete(id: string): Promise<void>;
}

export interface Programme {
  channelId: string;
  start: number;
  stop: number;
  title: string;
  description: string;
}

/** A new guide of a playlist, written beside the one shown until it is complete. */
export interface GuideWriter {
  /** What was written so far, as bytesOf counts it. */
  readonly bytes: number;
  /** Adds the programmes, in one transaction. */
  write(programmes: readonly Programme[]): Promise<void>;
  /**
   * Shows the new guide whole in place of the old one (unless a guide begun later was shown first),
   * then removes the rows of the old one in small transactions.
   */
  show(): Promise<void>;
  /** Removes what was written; the shown guide stays. */
  discard(): Promise<void>;
}

export interface GuideRepository {
  /** Starts a new guide for the playlist. */
  begin(playlistId: string): GuideWriter;
  /** Bytes the programmes take once stored: what they count against their device's disk quota. */
  bytesOf(programmes: readonly Programme[]): number;
  /** Programmes of one channel that end after `at`, in time order. */
  find(playlistId: string, channelId: string, at: number, limit: number): Promise<Programme[]>;
}

export interface Repositories {
  devices: DeviceRepository;
  tokens: TokenRepository;
  playlists: PlaylistRepository;
  guides: GuideRepository;
}
