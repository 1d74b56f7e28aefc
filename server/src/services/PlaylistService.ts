import { randomUUID } from 'node:crypto';

import type { FastifyBaseLogger } from 'fastify';

import type { FetchLimits } from '../fetch/openOutsideUrl';
import { apiError } from '../http/errorHandler';
import type { ParseJob, ParseSummary } from '../parse/parseJob';
import { ParseFailedError, type ParseLease } from '../parse/parseLease';
import type { ParsePool } from '../parse/ParsePool';
import type { FileStore } from '../storage/fileStore';
import type { Device, Repositories, StoredPlaylist } from '../storage/repositories';
import { fetchFailureCode } from './fetchFailureCode';
import { GuideStorageFullError, type GuideService } from './GuideService';
import { PARSE_RETRY_AFTER_SECONDS, ParseAdmission } from './ParseAdmission';
import { playlistFileKey } from './playlistFileKey';

/**
 * The name and URL stay unknown because checkPlaylistName and checkPlaylistUrl take any value and
 * answer a non-string with their own 400.
 */
export interface NewPlaylist {
  playlistName?: unknown;
  playlistUrl?: unknown;
  detectEpg?: boolean;
  saveOnline?: boolean;
}

export interface GuideProgramme {
  start: string;
  stop: string;
  title: string;
  description: string;
}

const MAX_NAME_LENGTH = 200;
const PROGRAMMES_ANSWERED = 300;

/** Aborts at `deadline` (a `Date.now()` time). */
const untilDeadline = (deadline: number): AbortSignal =>
  AbortSignal.timeout(Math.max(1, deadline - Date.now()));

/** The address's host, for logs: playlist URLs often carry a user name and password. */
const hostOf = (url: string): string => {
  // Called while another failure is being logged, so an address that does not parse must not throw
  // a second error.
  try {
    return new URL(url).host;
  } catch {
    return '(not a URL)';
  }
};

export const checkPlaylistUrl = (value: unknown): string => {
  const text = typeof value === 'string' ? value.trim() : '';
  try {
    const url = new URL(text);
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname) return text;
  } catch {
    // not a URL at all
  }
  throw apiError('PLAYLIST_URL_NOT_URL');
};

/** Control characters and the bidirectional overrides that would let a name show as another text. */
const UNSHOWN_CHARACTERS = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

export const checkPlaylistName = (value: unknown): string => {
  const name = typeof value === 'string' ? value.replace(UNSHOWN_CHARACTERS, '').trim() : '';
  if (!name) throw apiError('PLAYLIST_NAME_EMPTY');
  if (name.length > MAX_NAME_LENGTH) {
    throw apiError('PLAYLIST_NAME_TOO_LONG', { limit: MAX_NAME_LENGTH });
  }
  return name;
};

/** How much of a playlist and its guides is read. */
export interface ContentLimits {
  maxEntries: number;
  /** Parses one device may run at once, and the bytes of parsed files it may hold. */
  parsesPerDevice: number;
  deviceDiskQuotaBytes: number;
  /** Working time a parse may take, apart from waiting for the download. */
  cpuBudgetMs: number;
  /** Parses one client address may run at once. */
  parsesPerAddress: number;
  /** The whole parse request, from its start to its answer. */
  parseTimeoutMs: number;
  /** Once a playlist's body has begun, at least `minBytes` within each `minBytesWindowMs` of waiting. */
  minBytes: number;
  minBytesWindowMs: number;
}

export class PlaylistService {
  constructor(
    private readonly repos: Repositories,
    private readonly files: FileStore,
    private readonly limits: FetchLimits,
    private readonly log: FastifyBaseLogger,
    private readonly pool: ParsePool,
    private readonly content: ContentLimits,
    private readonly guides: GuideService,
  ) {
    this.admission = new ParseAdmission(content.parsesPerDevice, content.parsesPerAddress);
  }

  private readonly admission: ParseAdmission;

  list(device: Device): Promise<StoredPlaylist[]> {
    return this.repos.playlists.listByDevice(device.id);
  }

  async findOwned(device: Device, playlistId: string): Promise<StoredPlaylist> {
    const playlist = await this.repos.playlists.findOwned(device.id, playlistId);
    if (!playlist) throw apiError('PLAYLIST_NOT_FOUND');
    return playlist;
  }

  /**
   * Fetches, parses and stores a new playlist of the device; `address` is the client's, counted
   * against its parses.
   */
  async create(
    device: Device,
    input: NewPlaylist,
    allowance: number,
    signal?: AbortSignal,
    address?: string,
  ): Promise<StoredPlaylist> {
    const deadline = Date.now() + this.content.parseTimeoutMs;
    const playlistUrl = checkPlaylistUrl(input.playlistUrl);
    const name = checkPlaylistName(input.playlistName);
    if ((await this.repos.playlists.countByDevice(device.id)) >= allowance) {
      throw apiError('PLAYLIST_LIMIT_REACHED', { limit: allowance });
    }
    if (await this.repos.playlists.isNameTaken(device.id, name)) throw apiError('PLAYLIST_NAME_TAKEN');

    const id = randomUUID();
    const quota = await this.quotaLeft(device);
    const { parsed, fileSize } = await this.asParseOf(device, address, () =>
      this.fetchAndStore(id, playlistUrl, signal, quota, deadline),
    );
    const now = Date.now();
    const playlist: StoredPlaylist = {
      id,
      deviceId: device.id,
      name,
      playlistUrl,
      detectEpg: input.detectEpg === true,
      saveOnline: input.saveOnline === true,
      epgUrl: parsed.guideUrls.join(',') || null,
      counts: parsed.counts,
      fileSize,
      guideBytes: 0,
      epgUpdatedAt: null,
      createdAt: now,
      updatedAt: now,
    };
    let outcome;
    try {
      outcome = await this.repos.playlists.insert(playlist, allowance);
    } catch (err) {
      await this.files.delete(playlistFileKey(id));
      throw err;
    }
    if (outcome !== 'inserted') {
      // Another request of the same device got there while this one was fetching.
      await this.files.delete(playlistFileKey(id));
      if (outcome === 'device-gone') throw apiError('DEVICE_NOT_FOUND');
      throw outcome === 'allowance-reached'
        ? apiError('PLAYLIST_LIMIT_REACHED', { limit: allowance })
        : apiError('PLAYLIST_NAME_TAKEN');
    }
    if (playlist.detectEpg) {
      try {
        await this.guides.load(playlist, parsed.guideUrls, parsed.channelIdLines, untilDeadline(deadline));
      } catch (err) {
        // The playlist came with its guide: it is refused whole, as a file past the quota is.
        if (!(err instanceof GuideStorageFullError)) throw err;
        await this.repos.playlists.delete(id);
        await this.files.delete(playlistFileKey(id));
        throw apiError('DEVICE_STORAGE_FULL');
      }
    }
    return this.findOwned(device, id);
  }

  /** Fetches and parses the playlist again into the same file; on failure the previous file stays. */
  async reparse(
    device: Device,
    playlistId: string,
    signal?: AbortSignal,
    address?: string,
  ): Promise<StoredPlaylist> {
    const deadline = Date.now() + this.content.parseTimeoutMs;
    const playlist = await this.findOwned(device, playlistId);
    const quota = await this.quotaLeft(device, playlist);
    const { parsed, fileSize } = await this.asParseOf(device, address, () =>
      this.fetchAndStore(playlist.id, playlist.playlistUrl, signal, quota, deadline),
    );
    const updated = await this.repos.playlists.updateParsed(playlist.id, {
      epgUrl: parsed.guideUrls.join(',') || null,
      counts: parsed.counts,
      fileSize,
      updatedAt: Date.now(),
    });
    if (!updated) {
      await this.files.delete(playlistFileKey(playlist.id));
      throw apiError('PLAYLIST_NOT_FOUND');
    }
    if (playlist.detectEpg) {
      // Past the quota the new file stays, with the previous guide.
      await this.guides
        .load(playlist, parsed.guideUrls, parsed.channelIdLines, untilDeadline(deadline))
        .catch((err: unknown) => {
          throw err instanceof GuideStorageFullError ? apiError('DEVICE_STORAGE_FULL') : err;
        });
    }
    return this.findOwned(device, playlist.id);
  }

  /**
   * The row goes first: if deleting the file then fails, an unreferenced file remains rather than
   * a row pointing at nothing. The answer is the record as read before the deletion.
   */
  async remove(device: Device, playlistId: string): Promise<StoredPlaylist> {
    const playlist = await this.findOwned(device, playlistId);
    await this.repos.playlists.delete(playlist.id);
    await this.files.delete(playlistFileKey(playlist.id));
    return playlist;
  }

  /** Programmes of a channel from the one running at `at` on; an unknown channel has none. */
  async programmes(
    device: Device,
    playlistId: string,
    channelId: string,
    at: number,
  ): Promise<GuideProgramme[]> {
    if (!playlistId) return [];
    const playlist = await this.findOwned(device, playlistId);
    // Must match the trimming and lower-casing in loadGuide, or stored programmes would not be
    // found.
    const channel = channelId.trim().toLowerCase();
    if (!channel) return [];
    const found = await this.repos.guides.find(playlist.id, channel, at, PROGRAMMES_ANSWERED);
    return found.map((p) => ({
      start: new Date(p.start).toISOString(),
      stop: new Date(p.stop).toISOString(),
      title: p.title,
      description: p.description,
    }));
  }

  /**
   * Runs `work` as one of the device's and the address's parses, refused past the number either may
   * run at once.
   */
  private async asParseOf<T>(
    device: Device,
    address: string | undefined,
    work: () => Promise<T>,
  ): Promise<T> {
    const leave = this.admission.enter(device.id, address);
    try {
      return await work();
    } finally {
      leave();
    }
  }

  /**
   * Bytes of parsed files the device may still add beside its files and guides, not counting the
   * playlist being replaced (its guide is read again after it).
   */
  private async quotaLeft(device: Device, replacing?: StoredPlaylist): Promise<number> {
    const held = await this.repos.playlists.listByDevice(device.id);
    const used = held.reduce(
      (sum, p) => sum + (p.id === replacing?.id ? 0 : p.fileSize + p.guideBytes),
      this.guides.writingFor(device.id),
    );
    return Math.max(0, this.content.deviceDiskQuotaBytes - used);
  }

  private async fetchAndStore(
    playlistId: string,
    playlistUrl: string,
    signal: AbortSignal | undefined,
    maxBytes: number,
    deadline: number,
  ): Promise<{ parsed: ParseSummary; fileSize: number }> {
    const job: ParseJob = {
      url: playlistUrl,
      fetch: {
        timeoutMs: this.limits.timeoutMs,
        maxBytes: this.limits.maxBytes,
        maxRedirects: this.limits.maxRedirects,
        privateNetwork: this.limits.privateNetwork,
        ownPort: this.limits.ownPort(),
        minBytes: this.content.minBytes,
        minBytesWindowMs: this.content.minBytesWindowMs,
      },
      maxEntries: this.content.maxEntries,
      cpuBudgetMs: this.content.cpuBudgetMs,
      deadline,
    };
    let lease: ParseLease;
    try {
      lease = await this.pool.parse(job, signal);
    } catch (err) {
      throw this.parseFailure(err, playlistUrl);
    }
    try {
      const fileSize = await this.files.writeAtomically(playlistFileKey(playlistId), async (_out, fd) => {
        await lease.writeFile(fd, maxBytes);
      });
      return { parsed: lease.summary, fileSize };
    } catch (err) {
      lease.release();
      throw this.parseFailure(err, playlistUrl);
    }
  }

  private parseFailure(err: unknown, playlistUrl: string): Error {
    if (!(err instanceof ParseFailedError)) return err as Error;
    this.log.warn({ host: hostOf(playlistUrl), reason: err.message }, 'playlist refused');
    const retryAfterMs = PARSE_RETRY_AFTER_SECONDS * 1000;
    if (err.kind === 'limit')
      return apiError('PLAYLIST_TOO_MANY_ENTRIES', { limit: this.content.maxEntries });
    if (err.kind === 'busy') return apiError('SERVER_BUSY', { retryAfterMs });
    if (err.kind === 'late') return apiError('PARSE_TIMED_OUT', { retryAfterMs });
    if (err.kind === 'quota') return apiError('DEVICE_STORAGE_FULL');
    if (err.kind === 'timedOut') return apiError('PLAYLIST_TIMED_OUT');
    return apiError(fetchFailureCode(err.kind) ?? 'PLAYLIST_NOT_VALID');
  }
}
