import type { IncomingMessage } from 'node:http';

import type { FastifyBaseLogger } from 'fastify';

import type { AddressPolicy } from '../fetch/addressPolicy';
import { guardedGetFollowingRedirects } from '../fetch/openOutsideUrl';
import { apiError, HttpError } from '../http/errorHandler';
import type { UrlSigner } from '../security/urlSigner';
import type { Device, Repositories } from '../storage/repositories';
import { signRelayQuery, verifyRelayQuery, type RelayTarget } from './relayAddress';
import { looksLikeHlsPlaylist, rewriteHlsPlaylist } from './rewriteHlsPlaylist';
import type { StreamIndex } from './StreamIndex';

export interface RelaySettings {
  /** Streams one device may have relayed at the same time. */
  maxStreamsPerDevice: number;
  /** A source that sends nothing for this long is cut off. */
  idleTimeoutMs: number;
  /** HLS playlists are read whole to be rewritten, up to this size. */
  maxPlaylistBytes: number;
  urlTtlSeconds: number;
  maxRedirects: number;
}

/** Response headers of the source worth passing on; the rest describe the source's own connection. */
const PASSED_HEADERS = [
  'content-type',
  'content-length',
  'content-range',
  'accept-ranges',
  'last-modified',
  'etag',
];
/** Request headers a playlist may not set: they belong to the connection the relay makes. */
const CONNECTION_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'keep-alive',
  'upgrade',
  'te',
  'trailer',
  'range',
]);
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/** The playlist's headers that may go out on the relay's request. */
export const outgoingHeaders = (entryHeaders: Record<string, string>, range: string | undefined) => {
  const headers: Record<string, string> = { 'user-agent': 'Mozilla/5.0', accept: '*/*' };
  for (const [name, value] of Object.entries(entryHeaders)) {
    const key = name.toLowerCase();
    if (!HEADER_NAME.test(name) || CONNECTION_HEADERS.has(key) || key.startsWith('proxy-')) continue;
    if (typeof value !== 'string' || /[\r\n\0]/.test(value)) continue;
    headers[key] = value;
  }
  if (range && /^bytes=[\d,\s-]+$/.test(range)) headers.range = range;
  return headers;
};

export interface RelayedAnswer {
  status: number;
  headers: Record<string, string>;
  /** A rewritten HLS playlist, or the source's body streamed through. */
  body: string | IncomingMessage;
}

const readCapped = async (res: IncomingMessage, max: number): Promise<string> => {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of res) {
    size += (chunk as Buffer).length;
    if (size > max) {
      res.destroy();
      throw apiError('STREAM_PLAYLIST_TOO_LARGE', { limit: max });
    }
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
};

/**
 * Streams that a browser cannot play directly (no CORS headers, headers a browser cannot set, plain
 * http under an https page), fetched for a device that holds them. Never an open proxy: a relay
 * address is signed by this server, names one address of one item the device holds, and expires; HLS
 * playlists are rewritten so that every resource of the session comes back through signed addresses.
 */
export class StreamRelay {
  private readonly active = new Map<string, number>();

  constructor(
    private readonly repos: Repositories,
    private readonly index: StreamIndex,
    private readonly signer: UrlSigner,
    private readonly policy: AddressPolicy,
    private readonly settings: RelaySettings,
    private readonly log: FastifyBaseLogger,
  ) {}

  /** The relay address of one item of one of the device's playlists. */
  async addressFor(device: Device, playlistId: string, itemId: string, origin: string): Promise<string> {
    const playlist = await this.repos.playlists.findOwned(device.id, playlistId);
    if (!playlist) throw apiError('PLAYLIST_NOT_FOUND');
    const entry = await this.index.find(playlist.id, playlist.updatedAt, itemId);
    if (!entry) throw apiError('STREAM_NOT_FOUND');
    return this.relayUrl(origin, {
      deviceId: device.id,
      playlistId: playlist.id,
      itemId,
      address: entry.url,
    });
  }

  /**
   * Opens the source of a signed relay address. `release` must be called when the answer is done; it
   * frees the device's stream slot.
   */
  async open(
    query: { target?: string; expires?: string; signature?: string },
    range: string | undefined,
    origin: string,
    signal: AbortSignal,
  ): Promise<{ answer: RelayedAnswer; release: () => void }> {
    const target = verifyRelayQuery(this.signer, query);
    if (!target) throw apiError('STREAM_LINK_NOT_VALID');
    const playlist = await this.repos.playlists.findOwned(target.deviceId, target.playlistId);
    if (!playlist) throw apiError('PLAYLIST_NOT_FOUND');
    const entry = await this.index.find(playlist.id, playlist.updatedAt, target.itemId);
    if (!entry) throw apiError('STREAM_NOT_FOUND');

    const release = this.acquire(target.deviceId);
    try {
      const { res, finalUrl } = await this.fetch(
        target.address,
        outgoingHeaders(entry.headers, range),
        signal,
      );
      const status = res.statusCode ?? 502;
      if (status < 200 || status > 299) {
        res.resume();
        this.log.warn({ host: new URL(finalUrl).host, status }, 'relayed stream refused by its source');
        throw apiError('STREAM_SOURCE_REFUSED', { sourceStatus: status });
      }
      const headers: Record<string, string> = { 'cache-control': 'private, no-store' };
      if (looksLikeHlsPlaylist(res.headers['content-type'], finalUrl)) {
        const text = await readCapped(res, this.settings.maxPlaylistBytes);
        if (text.trimStart().startsWith('#EXTM3U')) {
          const relay = (address: string) => this.relayUrl(origin, { ...target, address });
          return {
            answer: {
              status: 200,
              headers: { ...headers, 'content-type': 'application/vnd.apple.mpegurl' },
              body: rewriteHlsPlaylist(text, finalUrl, relay),
            },
            release,
          };
        }
        return { answer: { status, headers: { ...headers, ...this.passed(res) }, body: text }, release };
      }
      // Cut a source that stops sending; the client's player reports it and may try again.
      res.setTimeout(this.settings.idleTimeoutMs, () => res.destroy(new Error('the source went silent')));
      return { answer: { status, headers: { ...headers, ...this.passed(res) }, body: res }, release };
    } catch (err) {
      release();
      if (err instanceof HttpError) throw err;
      this.log.warn({ reason: (err as Error).message }, 'relayed stream failed');
      throw apiError('STREAM_SOURCE_FAILED');
    }
  }

  private relayUrl(origin: string, target: RelayTarget): string {
    return `${origin}/api/relay/stream?${signRelayQuery(this.signer, target, this.settings.urlTtlSeconds)}`;
  }

  private passed(res: IncomingMessage): Record<string, string> {
    const headers: Record<string, string> = {};
    for (const name of PASSED_HEADERS) {
      const value = res.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    return headers;
  }

  private acquire(deviceId: string): () => void {
    const count = this.active.get(deviceId) ?? 0;
    if (count >= this.settings.maxStreamsPerDevice) throw apiError('TOO_MANY_STREAMS');
    this.active.set(deviceId, count + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.active.get(deviceId) ?? 1) - 1;
      if (left > 0) this.active.set(deviceId, left);
      else this.active.delete(deviceId);
    };
  }

  /** GET with every redirect checked by the address policy; the source must answer within the idle time. */
  private async fetch(
    address: string,
    headers: Record<string, string>,
    signal: AbortSignal,
  ): Promise<{ res: IncomingMessage; finalUrl: string }> {
    const controller = new AbortController();
    const abort = () => controller.abort(signal.reason);
    signal.addEventListener('abort', abort, { once: true });
    const timer = setTimeout(
      () => controller.abort(new Error('no answer in time')),
      this.settings.idleTimeoutMs,
    );
    try {
      const { res, url } = await guardedGetFollowingRedirects(
        new URL(address),
        this.policy,
        this.settings.maxRedirects,
        controller.signal,
        headers,
      );
      return { res, finalUrl: url.toString() };
    } finally {
      clearTimeout(timer);
      signal.removeEventListener('abort', abort);
    }
  }
}
