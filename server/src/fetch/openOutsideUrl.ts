import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';
import { isIP } from 'node:net';
import { PassThrough, pipeline, Transform, type Readable } from 'node:stream';
import { createGunzip } from 'node:zlib';

import { mayConnect, type AddressPolicy } from './addressPolicy';

/** Why a fetch failed, where the user can act on it; other failures (limits, schemes) have none. */
export type FetchFailure = 'notPublic' | 'unreachable' | 'timedOut';

/** A fetch that was refused or failed; `message` is the reason, for the log. */
export class FetchFailedError extends Error {
  override name = 'FetchFailedError';

  constructor(
    message: string,
    readonly failure?: FetchFailure,
  ) {
    super(message);
  }
}

export interface FetchLimits extends AddressPolicy {
  timeoutMs: number;
  maxBytes: number;
  maxRedirects: number;
}

export interface OpenedBody {
  /** The body, unpacked when it was gzip. Fails with FetchFailedError past the limits. */
  body: Readable;
  finalUrl: string;
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
/** Unpacked guides may be far larger than their download, but not without bound. */
const UNPACKED_FACTOR = 10;

const byteLimit = (max: number, what: string): Transform => {
  let seen = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      seen += chunk.length;
      if (seen > max) done(new FetchFailedError(`${what} is larger than ${max} bytes`));
      else done(null, chunk);
    },
  });
};

type LookupCallback = (
  err: NodeJS.ErrnoException | null,
  address: string | LookupAddress[],
  family?: number,
) => void;

const guardedLookup =
  (url: URL, policy: AddressPolicy) =>
  (hostname: string, options: { all?: boolean; family?: number }, callback: LookupCallback): void => {
    dnsLookup(hostname, { family: options.family ?? 0, all: true }, (err, addresses) => {
      if (err) return callback(err, []);
      const refused = addresses.find((a) => !mayConnect(a.address, url, policy));
      if (refused) {
        return callback(
          new FetchFailedError(
            `${hostname} resolves to ${refused.address}, which is not a public address`,
            'notPublic',
          ),
          [],
        );
      }
      const [first] = addresses;
      if (!first) return callback(new FetchFailedError(`${hostname} has no address`, 'unreachable'), []);
      if (options.all) return callback(null, addresses);
      return callback(null, first.address, first.family);
    });
  };

const DEFAULT_HEADERS = { 'user-agent': 'Mozilla/5.0 (IPTV companion server)', accept: '*/*' };

/** One GET to an address given by a user, connected only where the address policy allows. */
export const guardedRequest = (
  url: URL,
  policy: AddressPolicy,
  signal: AbortSignal,
  headers: Record<string, string> = DEFAULT_HEADERS,
): Promise<IncomingMessage> =>
  new Promise((resolve, reject) => {
    const literal = url.hostname.replace(/^\[|\]$/g, '');
    if (isIP(literal) && !mayConnect(literal, url, policy)) {
      reject(new FetchFailedError(`${literal} is not a public address`, 'notPublic'));
      return;
    }
    const client = url.protocol === 'https:' ? https : http;
    const req = client.request(url, {
      method: 'GET',
      signal,
      lookup: guardedLookup(url, policy) as unknown as typeof dnsLookup,
      headers,
    });
    req.once('response', resolve);
    req.once('error', (err) =>
      reject(
        err instanceof FetchFailedError
          ? err
          : new FetchFailedError(`${url.host}: ${err.message}`, 'unreachable'),
      ),
    );
    req.end();
  });

/** Waits for the first bytes and puts them back, to tell gzip from plain text. */
const peek = (stream: Readable): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    const done = () => {
      stream.off('readable', onReadable);
      stream.off('end', onEnd);
      stream.off('error', reject);
    };
    const onReadable = () => {
      const chunk = stream.read() as Buffer | null;
      done();
      if (chunk) stream.unshift(chunk);
      resolve(chunk ?? Buffer.alloc(0));
    };
    const onEnd = () => {
      done();
      resolve(Buffer.alloc(0));
    };
    stream.on('readable', onReadable);
    stream.once('end', onEnd);
    stream.once('error', reject);
  });

/**
 * A GET that follows redirects, each hop http(s) only and connected only where the address policy
 * allows; answers the first response that is not a redirect and the address it came from.
 */
export const guardedGetFollowingRedirects = async (
  address: URL,
  policy: AddressPolicy,
  maxRedirects: number,
  signal: AbortSignal,
  headers?: Record<string, string>,
): Promise<{ res: IncomingMessage; url: URL }> => {
  let url = address;
  for (let hop = 0; ; hop += 1) {
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new FetchFailedError(`the ${url.protocol} scheme is not fetched`);
    }
    const res = await guardedRequest(url, policy, signal, headers);
    const status = res.statusCode ?? 0;
    if (!REDIRECTS.has(status) || !res.headers.location) return { res, url };
    res.resume();
    if (hop >= maxRedirects) throw new FetchFailedError(`more than ${maxRedirects} redirects`);
    url = new URL(res.headers.location, url);
  }
};

/**
 * GETs an address given by a user: http(s) only, public addresses only (unless allowed), at most
 * `maxRedirects` redirects, `maxBytes` downloaded, all within `timeoutMs`. `signal` stops it early,
 * failing with its reason.
 */
export const openOutsideUrl = async (
  address: string,
  limits: FetchLimits,
  signal?: AbortSignal,
): Promise<OpenedBody> => {
  const controller = new AbortController();
  const timer = setTimeout(
    () =>
      controller.abort(new FetchFailedError(`no complete answer within ${limits.timeoutMs} ms`, 'timedOut')),
    limits.timeoutMs,
  );
  if (signal?.aborted) controller.abort(signal.reason);
  else signal?.addEventListener('abort', () => controller.abort(signal.reason), { once: true });
  const fail = (err: unknown): never => {
    clearTimeout(timer);
    if (controller.signal.aborted) throw controller.signal.reason;
    throw err instanceof FetchFailedError
      ? err
      : new FetchFailedError(String((err as Error)?.message ?? err));
  };

  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return fail(new FetchFailedError(`not a URL: ${address}`));
  }
  try {
    const answered = await guardedGetFollowingRedirects(url, limits, limits.maxRedirects, controller.signal);
    const { res } = answered;
    url = answered.url;
    const status = res.statusCode ?? 0;
    if (status < 200 || status > 299) {
      res.resume();
      throw new FetchFailedError(`${url.host} answered ${status}`, 'unreachable');
    }
    const announced = Number(res.headers['content-length']);
    if (Number.isFinite(announced) && announced > limits.maxBytes) {
      res.destroy();
      throw new FetchFailedError(`${url.host} announces ${announced} bytes, more than ${limits.maxBytes}`);
    }
    const head = await peek(res);
    const gzip = head.length >= 2 && head[0] === 0x1f && head[1] === 0x8b;
    const stages: Array<NodeJS.ReadWriteStream> = [byteLimit(limits.maxBytes, 'the download')];
    if (gzip) stages.push(createGunzip(), byteLimit(limits.maxBytes * UNPACKED_FACTOR, 'the unpacked body'));
    const body = new PassThrough();
    pipeline([res, ...stages, body], (err) => {
      clearTimeout(timer);
      if (err && controller.signal.aborted) body.destroy(controller.signal.reason as Error);
      else if (err && !(err instanceof FetchFailedError)) body.destroy(new FetchFailedError(err.message));
    });
    controller.signal.addEventListener('abort', () => res.destroy(controller.signal.reason as Error), {
      once: true,
    });
    return { body, finalUrl: url.toString() };
  } catch (err) {
    return fail(err);
  }
};
