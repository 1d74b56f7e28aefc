import type { IncomingMessage } from 'node:http';
import type { Readable } from 'node:stream';

import type { FastifyBaseLogger } from 'fastify';

import type { AddressPolicy } from '../fetch/addressPolicy';
import { guardedGetFollowingRedirects } from '../fetch/openOutsideUrl';
import { HttpError } from '../http/errorHandler';
import type { UrlSigner } from '../security/urlSigner';
import { PLAYLIST_NOT_FOUND, SERVER_BUSY } from '../services/messages';
import type { Device, Repositories } from '../storage/repositories';
import {
  declaredMediaType,
  HEAD_BYTES,
  HLS_TYPE,
  OPAQUE_TYPE,
  sniffedMediaType,
  startsWithText,
} from './mediaType';
import { signRelayQuery, verifyRelayQuery, type RelayTarget } from './relayAddress';
import { looksLikeHlsPlaylist, rewriteHlsPlaylist } from './rewriteHlsPlaylist';
import type { StreamIndex } from './StreamIndex';

export interface RelaySettings {
  /** Streams one device may have relayed at the same time, and the whole server. */
  maxStreamsPerDevice: number;
  maxStreams: number;
  /** A source that sends nothing for this long is cut off; an HLS playlist must arrive whole within it. */
  idleTimeoutMs: number;
  /** HLS playlists are read whole to be rewritten, up to this size. */
  maxPlaylistBytes: number;
  urlTtlSeconds: number;
  maxRedirects: number;
}

export const RELAY_LINK_NOT_VALID = 'The stream link is not valid or has expired';
export const STREAM_NOT_FOUND = 'Stream not found';
export const TOO_MANY_STREAMS = 'Too many streams at the same time';
export const STREAM_SOURCE_FAILED = 'The stream source could not be reached';
export const STREAM_NOT_MEDIA = 'The stream source did not answer with a stream';

/** When a refused stream may be asked for again: a slot frees as soon as any stream ends. */
const RETRY_AFTER = { 'retry-after': '5' };

const notMedia = () => new HttpError(502, STREAM_NOT_MEDIA, { code: 'STREAM_NOT_MEDIA' });

/**
 * Response headers of the source worth passing on; the rest describe the source's own connection, or
 * are the source's to set for its own origin (cookies). The type is the relay's own.
 */
const PASSED_HEADERS = ['content-length', 'content-range', 'accept-ranges', 'last-modified', 'etag'];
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
  /** A rewritten HLS playlist or a body read whole, or the source's body streamed through. */
  body: string | Buffer | IncomingMessage;
}

const readCapped = async (res: IncomingMessage, max: number): Promise<Buffer> => {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of res) {
    size += (chunk as Buffer).length;
    if (size > max) {
      res.destroy();
      throw new HttpError(502, `The stream's playlist is larger than ${max} bytes`, {
        code: 'STREAM_PLAYLIST_TOO_LARGE',
      });
    }
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
};

/**
 * The first `bytes` of a body (fewer when it ends first), put back for whoever reads it next unless
 * the body ended: then it is the whole body.
 */
const readHead = (stream: Readable, bytes: number): Promise<{ head: Buffer; ended: boolean }> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const settle = (ended: boolean, err?: Error) => {
      stream.off('readable', onReadable);
      stream.off('end', onEnd);
      stream.off('error', onError);
      stream.off('close', onClose);
      const head = Buffer.concat(chunks);
      if (err) reject(err);
      else {
        if (!ended && head.length > 0) stream.unshift(head);
        resolve({ head, ended });
      }
    };
    const onReadable = () => {
      let chunk: Buffer | null;
      while (size < bytes && (chunk = stream.read() as Buffer | null) !== null) {
        chunks.push(chunk);
        size += chunk.length;
      }
      if (size >= bytes) settle(false);
    };
    const onEnd = () => settle(true);
    const onError = (err: Error) => settle(false, err);
    const onClose = () => settle(false, new Error('the source closed the connection'));
    stream.on('readable', onReadable);
    stream.once('end', onEnd);
    stream.once('error', onError);
    stream.once('close', onClose);
  });

/** Whether a partial answer starts past the beginning of its file, where no format can be told. */
const startsMidFile = (res: IncomingMessage): boolean =>
  res.statusCode === 206 && !/^bytes 0-/.test(String(res.headers['content-range'] ?? ''));

/**
 * Streams that a browser cannot play directly (no CORS headers, headers a browser cannot set, plain
 * http under an https page), fetched for a device that holds them. Never an open proxy: a relay
 * address is signed by this server, names one address of one item the device holds, and expires; HLS
 * playlists are rewritten so that every resource of the session comes back through signed addresses.
 */
export class StreamRelay {
  private readonly active = new Map<string, number>();
  private activeOnServer = 0;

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
    if (!playlist) throw new HttpError(404, PLAYLIST_NOT_FOUND, { code: 'PLAYLIST_NOT_FOUND' });
    const entry = await this.index.find(playlist.id, playlist.updatedAt, itemId);
    if (!entry) throw new HttpError(404, STREAM_NOT_FOUND, { code: 'STREAM_NOT_FOUND' });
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
    if (!target) throw new HttpError(403, RELAY_LINK_NOT_VALID, { code: 'RELAY_LINK_NOT_VALID' });
    const playlist = await this.repos.playlists.findOwned(target.deviceId, target.playlistId);
    if (!playlist) throw new HttpError(404, PLAYLIST_NOT_FOUND, { code: 'PLAYLIST_NOT_FOUND' });
    const entry = await this.index.find(playlist.id, playlist.updatedAt, target.itemId);
    if (!entry) throw new HttpError(404, STREAM_NOT_FOUND, { code: 'STREAM_NOT_FOUND' });

    const release = this.acquire(target.deviceId);
    try {
      const { res, finalUrl } = await this.fetch(
        target.address,
        outgoingHeaders(entry.headers, range),
        signal,
      );
      // From here on, a client that leaves or a source that goes quiet cuts the source's answer: no
      // read waits on it for longer than the idle time.
      signal.addEventListener('abort', () => res.destroy(signal.reason as Error), { once: true });
      res.setTimeout(this.settings.idleTimeoutMs, () => res.destroy(new Error('the source went silent')));
      if (signal.aborted) res.destroy(signal.reason as Error);
      const status = res.statusCode ?? 502;
      if (status < 200 || status > 299) {
        res.resume();
        this.log.warn({ host: new URL(finalUrl).host, status }, 'relayed stream refused by its source');
        throw new HttpError(502, `${STREAM_SOURCE_FAILED} (it answered ${status})`, {
          code: 'STREAM_SOURCE_FAILED',
        });
      }
      const answer = await this.answerOf(res, finalUrl, target, origin);
      return { answer, release };
    } catch (err) {
      release();
      if (err instanceof HttpError) throw err;
      this.log.warn({ reason: (err as Error).message }, 'relayed stream failed');
      throw new HttpError(502, STREAM_SOURCE_FAILED, { code: 'STREAM_SOURCE_FAILED' });
    }
  }

  /** What the client gets: media only, as the relay names its type; a playlist rewritten. */
  private async answerOf(
    res: IncomingMessage,
    finalUrl: string,
    target: RelayTarget,
    origin: string,
  ): Promise<RelayedAnswer> {
    const status = res.statusCode ?? 200;
    const answer = (type: string, body: Buffer | IncomingMessage): RelayedAnswer => ({
      status,
      headers: { ...this.passed(res, body instanceof Buffer), 'content-type': type },
      body,
    });
    const declared = res.headers['content-type'];
    // Mid-file ranges and keys cannot be told by their bytes; as octet-stream they are never shown.
    if (target.role === 'key' || startsMidFile(res))
      return answer(declaredMediaType(declared) ?? OPAQUE_TYPE, res);
    const hlsLike = looksLikeHlsPlaylist(declared, finalUrl);
    const named = hlsLike ? undefined : declaredMediaType(declared);
    if (named) return answer(named, res);
    // Only a source that does not say what it sends waits for its first bytes to be told.
    const { head, ended } = await readHead(res, HEAD_BYTES);
    if (hlsLike || startsWithText(head, '#EXTM3U')) {
      const whole = ended ? head : await this.readPlaylist(res);
      if (startsWithText(whole, '#EXTM3U')) {
        const relay = (address: string, role?: 'key') => this.relayUrl(origin, { ...target, address, role });
        return {
          status: 200,
          headers: { ...this.passed(res, true), 'content-type': HLS_TYPE },
          body: rewriteHlsPlaylist(whole.toString('utf8'), finalUrl, relay),
        };
      }
      const type = declaredMediaType(declared) ?? sniffedMediaType(whole.subarray(0, HEAD_BYTES));
      if (!type) throw notMedia();
      return answer(type, whole);
    }
    const type = sniffedMediaType(head);
    if (!type) {
      res.destroy();
      throw notMedia();
    }
    return answer(type, ended ? head : res);
  }

  /** An HLS playlist, read whole within the idle time and the size cap. */
  private async readPlaylist(res: IncomingMessage): Promise<Buffer> {
    const timer = setTimeout(
      () => res.destroy(new Error('the playlist did not arrive in time')),
      this.settings.idleTimeoutMs,
    );
    try {
      return await readCapped(res, this.settings.maxPlaylistBytes);
    } finally {
      clearTimeout(timer);
    }
  }

  private relayUrl(origin: string, target: RelayTarget): string {
    return `${origin}/api/relay/stream?${signRelayQuery(this.signer, target, this.settings.urlTtlSeconds)}`;
  }

  /** The source's headers to pass on; a body read whole gets its length from the relay. */
  private passed(res: IncomingMessage, readWhole = false): Record<string, string> {
    const headers: Record<string, string> = { 'cache-control': 'private, no-store' };
    for (const name of PASSED_HEADERS) {
      const value = res.headers[name];
      if (typeof value === 'string' && !(readWhole && name === 'content-length')) headers[name] = value;
    }
    return headers;
  }

  /** A slot for one stream, of the device's and of the server's; the answer frees it. */
  private acquire(deviceId: string): () => void {
    const count = this.active.get(deviceId) ?? 0;
    if (count >= this.settings.maxStreamsPerDevice) {
      throw new HttpError(429, TOO_MANY_STREAMS, { code: 'TOO_MANY_STREAMS', headers: RETRY_AFTER });
    }
    if (this.activeOnServer >= this.settings.maxStreams) {
      throw new HttpError(503, SERVER_BUSY, { code: 'SERVER_BUSY', headers: RETRY_AFTER });
    }
    this.active.set(deviceId, count + 1);
    this.activeOnServer += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.activeOnServer -= 1;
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
