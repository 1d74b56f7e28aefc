import type { Readable } from 'node:stream';

import { FetchFailedError } from './openOutsideUrl';

/** How long a download may keep its reader waiting for bytes. */
export interface ReadTimes {
  /** Waiting in all, `waitedMs` of it already spent (for the answer). */
  timeoutMs: number;
  waitedMs?: number;
  /** At least `minBytes` must come within each `windowMs` of waiting (0: no such floor). */
  minBytes: number;
  windowMs: number;
}

/**
 * The pieces of `body`, failing with a timed-out FetchFailedError once the source has kept its reader
 * waiting too long: in all, or for too few bytes in a window (a source that sends a line a second).
 * Only the time spent waiting for the next piece counts, so a reader that holds back (a busy parse, a
 * place in a queue) does not use up the source's time.
 */
export async function* readInTime(
  body: Readable,
  { timeoutMs, waitedMs = 0, minBytes, windowMs }: ReadTimes,
): AsyncGenerator<Buffer> {
  const pieces = (body as AsyncIterable<Buffer>)[Symbol.asyncIterator]();
  let waited = waitedMs;
  let windowWaited = 0;
  let windowBytes = 0;
  try {
    for (;;) {
      const inAll = timeoutMs - waited;
      const inWindow = minBytes > 0 ? windowMs - windowWaited : Infinity;
      const tooSlow =
        inWindow < inAll
          ? new FetchFailedError(`fewer than ${minBytes} bytes came in ${windowMs} ms`, 'timedOut')
          : new FetchFailedError(`no complete answer within ${timeoutMs} ms`, 'timedOut');
      let timer: NodeJS.Timeout | undefined;
      const started = performance.now();
      const next = await Promise.race([
        pieces.next(),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(tooSlow), Math.max(0, Math.min(inAll, inWindow)));
        }),
      ]).finally(() => clearTimeout(timer));
      if (next.done) return;
      const spent = performance.now() - started;
      waited += spent;
      windowWaited += spent;
      windowBytes += next.value.length;
      if (windowBytes >= minBytes) {
        windowBytes = 0;
        windowWaited = 0;
      }
      yield next.value;
    }
  } finally {
    // Its iterator's return would wait for a read still pending: the body is destroyed instead.
    body.destroy();
  }
}
