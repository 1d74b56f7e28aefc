import type { FastifyBaseLogger } from 'fastify';

import type { FetchLimits } from '../fetch/openOutsideUrl';
import type { GuideJob } from '../parse/guideJob';
import type { GuidePool } from '../parse/GuidePool';
import type { Programme, Repositories, StoredPlaylist } from '../storage/repositories';

const GUIDE_URLS_READ = 3;

/** How much of a playlist's guides is kept, and the device's room for them. */
export interface GuideLimits {
  maxProgrammes: number;
  maxProgrammesPerChannel: number;
  deviceDiskQuotaBytes: number;
  /** Working time one guide may take, apart from waiting for the download. */
  cpuBudgetMs: number;
}

/** The guides would pass the device's disk quota: nothing of them was kept. */
export class GuideStorageFullError extends Error {
  override name = 'GuideStorageFullError';
}

/** The address's host, for logs: guide URLs often carry a user name and password. */
const hostOf = (url: string): string => {
  try {
    return new URL(url).host;
  } catch {
    return '(not a URL)';
  }
};

const isPlaylistGone = (err: unknown) => (err as { code?: string }).code === 'SQLITE_CONSTRAINT_FOREIGNKEY';

/**
 * Reads a playlist's guides on the guide threads and stores what they find batch by batch, as it comes:
 * the request thread never holds more than a batch, and the stored bytes count against the device's
 * disk quota as they are written.
 */
export class GuideService {
  /** Bytes of guides being written, per device, not yet shown (so not yet in the playlists' records). */
  private readonly writing = new Map<string, number>();

  constructor(
    private readonly repos: Repositories,
    private readonly pool: GuidePool,
    private readonly fetchLimits: FetchLimits,
    private readonly limits: GuideLimits,
    private readonly log: FastifyBaseLogger,
  ) {}

  /** Bytes of guides being written for the device's playlists, not yet in their records. */
  writingFor(deviceId: string): number {
    return this.writing.get(deviceId) ?? 0;
  }

  /**
   * Replaces the playlist's guide with the programmes of the guides at `guideUrls` (the first three)
   * for its channels. A guide that fails is logged and left out (what was read of it before is kept).
   * Past the device's quota nothing new is kept, the previous guide stays, and it throws
   * GuideStorageFullError. Once `signal` aborts (the request's deadline), the guide being read stops
   * there, as one that fails does, and no other is read.
   */
  async load(
    playlist: StoredPlaylist,
    guideUrls: readonly string[],
    channelIdLines: Uint8Array,
    signal?: AbortSignal,
  ): Promise<void> {
    const writer = this.repos.guides.begin(playlist.id);
    const device = playlist.deviceId;
    let counted = 0;
    const count = (bytes: number) => {
      counted += bytes;
      const total = (this.writing.get(device) ?? 0) + bytes;
      if (total > 0) this.writing.set(device, total);
      else this.writing.delete(device);
    };
    const uncount = () => count(-counted);
    let kept = 0;
    const store = async (programmes: Programme[]) => {
      const bytes = this.repos.guides.bytesOf(programmes);
      if (bytes > (await this.roomFor(playlist))) throw new GuideStorageFullError();
      count(bytes);
      await writer.write(programmes);
      kept += programmes.length;
    };
    try {
      for (const url of channelIdLines.byteLength > 0 ? guideUrls.slice(0, GUIDE_URLS_READ) : []) {
        if (kept >= this.limits.maxProgrammes || signal?.aborted) break;
        try {
          await this.pool.read(
            this.jobFor(url, channelIdLines, this.limits.maxProgrammes - kept),
            store,
            signal,
          );
        } catch (err) {
          if (err instanceof GuideStorageFullError || isPlaylistGone(err)) throw err;
          this.log.warn({ host: hostOf(url), reason: (err as Error).message }, 'programme guide refused');
        }
      }
      // Shown in the same turn as its bytes leave `writing`: they are counted once, never twice or not at all.
      uncount();
      await writer.show();
      await this.repos.playlists.setEpgUpdatedAt(playlist.id, Date.now());
    } catch (err) {
      uncount();
      await writer.discard();
      if (err instanceof GuideStorageFullError) {
        this.log.warn({ playlistId: playlist.id }, "programme guide refused: the device's storage is full");
        throw err;
      }
      // The playlist (or its whole account) was deleted meanwhile: its guide has nowhere to go.
      if (isPlaylistGone(err)) return;
      throw err;
    }
  }

  /** Bytes the playlist's new guide may still take: its own old guide is being replaced. */
  private async roomFor(playlist: StoredPlaylist): Promise<number> {
    const held = await this.repos.playlists.listByDevice(playlist.deviceId);
    const used = held.reduce(
      (sum, p) => sum + p.fileSize + (p.id === playlist.id ? 0 : p.guideBytes),
      this.writingFor(playlist.deviceId),
    );
    return this.limits.deviceDiskQuotaBytes - used;
  }

  private jobFor(url: string, channelIdLines: Uint8Array, maxProgrammes: number): GuideJob {
    return {
      url,
      fetch: {
        timeoutMs: this.fetchLimits.timeoutMs,
        maxBytes: this.fetchLimits.maxBytes,
        maxRedirects: this.fetchLimits.maxRedirects,
        privateNetwork: this.fetchLimits.privateNetwork,
        ownPort: this.fetchLimits.ownPort(),
      },
      cpuBudgetMs: this.limits.cpuBudgetMs,
      channelIdLines,
      now: Date.now(),
      maxProgrammes,
      maxPerChannel: this.limits.maxProgrammesPerChannel,
    };
  }
}
