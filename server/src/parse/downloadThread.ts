// Runs in the pool's download thread: downloads playlists, many at once, where waiting for a slow
// source costs nothing, and hands each one's pieces to the parse thread the pool names for it, no
// faster than its parse takes them. Reading sockets here keeps the request thread free for requests.
import type { Readable } from 'node:stream';
import type { MessagePort } from 'node:worker_threads';

import { FetchFailedError, openOutsideUrl } from '../fetch/openOutsideUrl';
import { readInTime } from '../fetch/readInTime';
import type { DownloadNews, DownloadOrder, ParseJob, PieceMessage, TookMessage } from './parseJob';

/**
 * Bytes of a download gathered before it is ready for a parse thread: a small playlist comes whole
 * first, and a source that sends slowly never gets that far, so it holds no thread.
 */
const READY_AFTER_BYTES = 1024 * 1024;
/** Bytes handed to a parse thread and not yet taken by its parse: the download waits past them. */
const IN_FLIGHT_BYTES = 1024 * 1024;
/**
 * A download being parsed is looked at each SOURCE_WAIT_MS: one that spent nearly all of it waiting
 * for its source is reported, so that the pool does not count its thread as busy.
 */
const SOURCE_WAIT_MS = 1_000;
const SOURCE_WAIT_SHARE = 0.9;
/** The longest a timer can be set for: "no time limit". */
const NO_LIMIT_MS = 2 ** 31 - 1;

/** A piece of a download, ready to hand over: its own memory moves to the thread, shared memory is copied. */
const handOver = (piece: Buffer): Uint8Array =>
  piece.byteOffset === 0 && piece.byteLength === piece.buffer.byteLength ? piece : new Uint8Array(piece);

class Download {
  private readonly head: Buffer[] = [];
  private rest: AsyncIterator<Buffer> | undefined;
  private body: Readable | undefined;
  private readonly stop = new AbortController();
  private port: MessagePort | undefined;
  private inFlight = 0;
  private room: (() => void) | undefined;
  private closed = false;
  private looks: NodeJS.Timeout | undefined;
  private sourceWait = 0;
  private waitingSince: number | undefined;
  private waiting = false;

  constructor(
    private readonly id: number,
    private readonly job: ParseJob,
    private readonly tell: (news: DownloadNews) => void,
  ) {}

  /**
   * Opens it and gathers its first bytes. Waiting for the answer counts against the download's
   * time-out, waiting for the body's bytes too (not the time it is held back), and a body must keep
   * its minimum rate.
   */
  async open(): Promise<void> {
    const { timeoutMs } = this.job.fetch;
    const started = performance.now();
    const opening = setTimeout(
      () => this.stop.abort(new FetchFailedError(`no complete answer within ${timeoutMs} ms`, 'timedOut')),
      timeoutMs,
    );
    try {
      const opened = await openOutsideUrl(
        this.job.url,
        { ...this.job.fetch, timeoutMs: NO_LIMIT_MS, ownPort: () => this.job.fetch.ownPort },
        this.stop.signal,
      ).finally(() => clearTimeout(opening));
      this.body = opened.body;
      if (this.closed) return void opened.body.destroy();
      this.rest = readInTime(opened.body, {
        timeoutMs,
        waitedMs: performance.now() - started,
        minBytes: this.job.fetch.minBytes ?? 0,
        windowMs: this.job.fetch.minBytesWindowMs ?? 0,
      })[Symbol.asyncIterator]();
      for (let bytes = 0; bytes < READY_AFTER_BYTES;) {
        const next = await this.rest.next();
        if (next.done) {
          this.rest = undefined;
          break;
        }
        this.head.push(next.value);
        bytes += next.value.length;
      }
      if (!this.closed) this.tell({ type: 'ready', id: this.id, downloaded: !this.rest });
    } catch (err) {
      this.fail(this.stop.signal.aborted ? this.stop.signal.reason : err);
    }
  }

  /** Hands it to a parse thread over `port`, a piece at a time, as fast as its parse takes them. */
  async feed(port: MessagePort): Promise<void> {
    this.port = port;
    port.on('message', ({ bytes }: TookMessage) => {
      this.inFlight -= bytes;
      if (this.inFlight <= IN_FLIGHT_BYTES) this.room?.();
    });
    this.looks = setInterval(() => this.look(), SOURCE_WAIT_MS);
    try {
      for (const piece of this.head.splice(0)) await this.give(piece);
      while (this.rest && !this.closed) {
        this.waitingSince = performance.now();
        const next = await this.rest.next().finally(() => {
          this.sourceWait += performance.now() - this.waitingSince!;
          this.waitingSince = undefined;
        });
        if (next.done) {
          this.rest = undefined;
          this.tell({ type: 'downloaded', id: this.id });
        } else await this.give(next.value);
      }
      if (!this.closed) port.postMessage({ type: 'end' } satisfies PieceMessage);
    } catch (err) {
      this.fail(err);
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearInterval(this.looks);
    this.stop.abort(new FetchFailedError('the download was closed'));
    this.body?.destroy();
    this.port?.close();
    this.room?.();
  }

  private async give(piece: Buffer): Promise<void> {
    const bytes = handOver(piece);
    this.inFlight += bytes.length;
    this.port!.postMessage({ type: 'bytes', piece: bytes } satisfies PieceMessage, [
      bytes.buffer as ArrayBuffer,
    ]);
    while (this.inFlight > IN_FLIGHT_BYTES && !this.closed) {
      await new Promise<void>((resolve) => (this.room = resolve));
      this.room = undefined;
    }
  }

  private look(): void {
    const now = performance.now();
    if (this.waitingSince !== undefined) {
      this.sourceWait += now - this.waitingSince;
      this.waitingSince = now;
    }
    const waiting = this.sourceWait >= SOURCE_WAIT_SHARE * SOURCE_WAIT_MS;
    this.sourceWait = 0;
    if (waiting === this.waiting) return;
    this.waiting = waiting;
    this.tell({ type: 'waiting', id: this.id, waiting });
  }

  private fail(err: unknown): void {
    if (this.closed) return;
    this.close();
    const kind = err instanceof FetchFailedError ? (err.failure ?? 'not-valid') : 'not-valid';
    this.tell({ type: 'failed', id: this.id, kind, message: String((err as Error)?.message ?? err) });
  }
}

export const runDownloadThread = (parent: MessagePort): void => {
  const downloads = new Map<number, Download>();
  const tell = (news: DownloadNews) => {
    if (news.type === 'failed') downloads.delete(news.id);
    parent.postMessage(news);
  };
  parent.on('message', (order: DownloadOrder) => {
    if (order.type === 'open') {
      const download = new Download(order.id, order.job, tell);
      downloads.set(order.id, download);
      void download.open();
    } else if (order.type === 'feed') {
      void downloads.get(order.id)?.feed(order.port);
    } else {
      downloads.get(order.id)?.close();
      downloads.delete(order.id);
    }
  });
};
