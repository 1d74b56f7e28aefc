import { Worker } from 'node:worker_threads';
import type { Writable } from 'node:stream';
import { once } from 'node:events';

import type { ParseFailureKind, ParseJob, ParseSummary, ParentMessage, WorkerMessage } from './parseJob';

const WORKER_ENTRY = new URL('./parseWorkerEntry.mjs', import.meta.url);

export class ParseFailedError extends Error {
  override name = 'ParseFailedError';
  constructor(
    readonly kind: ParseFailureKind | 'busy' | 'cancelled' | 'crashed' | 'quota',
    message: string,
  ) {
    super(message);
  }
}

/** A parsed playlist held by its worker until its file is written (or the lease is dropped). */
export interface ParseLease {
  summary: ParseSummary;
  /** Streams the parsed file into `out`, then frees the worker; fails past `maxBytes`. */
  writeTo(out: Writable, maxBytes?: number): Promise<void>;
  /** Frees the worker without writing. */
  release(): void;
}

interface Waiting {
  job: ParseJob;
  signal: AbortSignal | undefined;
  resolve(lease: ParseLease): void;
  reject(err: Error): void;
}

/**
 * A few worker threads that fetch and parse playlists, so the request thread only routes and stores.
 * Jobs beyond the threads wait in a queue of bounded length; a job whose client went away is dropped
 * from the queue, or its thread is stopped and replaced.
 */
export class ParsePool {
  private readonly idle: Worker[] = [];
  private readonly queue: Waiting[] = [];
  private running = 0;
  private closed = false;

  constructor(
    private readonly size: number,
    private readonly maxQueued: number,
  ) {}

  get stats(): { running: number; queued: number } {
    return { running: this.running, queued: this.queue.length };
  }

  parse(job: ParseJob, signal?: AbortSignal): Promise<ParseLease> {
    if (signal?.aborted) return Promise.reject(new ParseFailedError('cancelled', 'the client went away'));
    if (this.closed) return Promise.reject(new ParseFailedError('busy', 'the server is closing'));
    if (this.running >= this.size && this.queue.length >= this.maxQueued) {
      return Promise.reject(new ParseFailedError('busy', 'too many playlists are being read'));
    }
    return new Promise<ParseLease>((resolve, reject) => {
      const waiting: Waiting = { job, signal, resolve, reject };
      if (signal) {
        signal.addEventListener(
          'abort',
          () => {
            const at = this.queue.indexOf(waiting);
            if (at === -1) return;
            this.queue.splice(at, 1);
            reject(new ParseFailedError('cancelled', 'the client went away'));
          },
          { once: true },
        );
      }
      this.queue.push(waiting);
      this.next();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const waiting of this.queue.splice(0)) {
      waiting.reject(new ParseFailedError('busy', 'the server is closing'));
    }
    await Promise.all(this.idle.splice(0).map((worker) => worker.terminate()));
  }

  private next(): void {
    while (this.running < this.size && this.queue.length > 0) {
      const waiting = this.queue.shift()!;
      this.running += 1;
      void this.run(waiting);
    }
  }

  private spawn(): Worker {
    const worker = new Worker(WORKER_ENTRY);
    worker.unref();
    // A thread that fails while idle is only dropped; a running job listens for itself as well.
    const drop = () => {
      const at = this.idle.indexOf(worker);
      if (at !== -1) this.idle.splice(at, 1);
    };
    worker.on('error', drop);
    worker.on('exit', drop);
    return worker;
  }

  private async run({ job, signal, resolve, reject }: Waiting): Promise<void> {
    const worker = this.idle.pop() ?? this.spawn();
    let done = false;
    let onChunk: ((text: string) => void) | undefined;
    let onWritten: ((err?: Error) => void) | undefined;

    const finish = (healthy: boolean) => {
      if (done) return;
      done = true;
      worker.off('message', onMessage);
      worker.off('error', onCrash);
      worker.off('exit', onCrash);
      signal?.removeEventListener('abort', onAbort);
      if (healthy && !this.closed) this.idle.push(worker);
      else void worker.terminate();
      this.running -= 1;
      this.next();
    };
    const fail = (err: ParseFailedError) => {
      if (onWritten) onWritten(err);
      else reject(err);
      finish(false);
    };
    const onAbort = () => fail(new ParseFailedError('cancelled', 'the client went away'));
    const onCrash = (err?: unknown) =>
      fail(
        new ParseFailedError(
          'crashed',
          `the parse thread stopped: ${String((err as Error)?.message ?? err)}`,
        ),
      );
    const post = (message: ParentMessage) => worker.postMessage(message);

    const onMessage = (message: WorkerMessage) => {
      if (message.type === 'parsed') {
        resolve({
          summary: message.summary,
          writeTo: (out, maxBytes = Infinity) =>
            new Promise<void>((written, failed) => {
              let bytes = 0;
              onWritten = (err) => (err ? failed(err) : written());
              onChunk = (text) => {
                bytes += Buffer.byteLength(text);
                if (bytes > maxBytes) {
                  fail(new ParseFailedError('quota', `the parsed file passes ${maxBytes} bytes`));
                  return;
                }
                if (out.write(text)) post({ type: 'ack' });
                else void once(out, 'drain').then(() => post({ type: 'ack' }));
              };
              out.once('error', (err) => fail(new ParseFailedError('crashed', err.message)));
              post({ type: 'write' });
            }),
          release: () => finish(false),
        });
      } else if (message.type === 'failed') {
        const err = new ParseFailedError(message.kind, message.message);
        if (onWritten) onWritten(err);
        else reject(err);
        finish(true);
      } else if (message.type === 'chunk') {
        onChunk?.(message.text);
      } else if (message.type === 'written') {
        onWritten?.();
        finish(true);
      }
    };

    worker.on('message', onMessage);
    worker.once('error', onCrash);
    worker.once('exit', onCrash);
    signal?.addEventListener('abort', onAbort, { once: true });
    post({ type: 'start', job });
  }
}
