import { randomBytes } from 'node:crypto';
import { mkdir, open, rm, type FileHandle } from 'node:fs/promises';
import { join } from 'node:path';
import { MessageChannel, type MessagePort, type Worker } from 'node:worker_threads';

import type {
  ParseFailureKind,
  ParseJob,
  ParseSummary,
  ParentMessage,
  SegmentThreadMessage,
  SegmentThreadParentMessage,
  WorkerMessage,
} from './parseJob';
import { startParseThread } from './parseWorkerSource';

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
  /** Pieces of the playlist parsed on segment threads (0: all of it on its own thread). */
  segments: number;
  /**
   * Has the worker write the parsed file into the open file `fd` (a fresh one), then frees it; fails
   * past `maxBytes`. Settles only once the worker no longer uses `fd`, so the caller may close it then.
   */
  writeFile(fd: number, maxBytes?: number): Promise<number>;
  /** Frees the worker without writing. */
  release(): void;
}

/** Where parse threads put parsed items past an allowance, each parse in a file of its own. */
export interface SpoolSettings {
  folder: string;
  /** Bytes of parsed items a parse keeps in memory before it moves them to its file. */
  afterBytes: number;
}

/**
 * A spool file for one parse, removed from its folder at once (the open file stays usable; nothing is
 * left behind by a crash); where the system does not allow that, it goes when closed, or is swept at
 * the next start as an unfinished file.
 */
const openSpool = async ({
  folder,
}: SpoolSettings): Promise<{ handle: FileHandle; close(): Promise<void> }> => {
  await mkdir(folder, { recursive: true });
  const path = join(folder, `.${randomBytes(6).toString('hex')}.part`);
  const handle = await open(path, 'w+');
  const removed = await rm(path).then(
    () => true,
    () => false,
  );
  return {
    handle,
    close: async () => {
      await handle.close().catch(() => undefined);
      if (!removed) await rm(path, { force: true }).catch(() => undefined);
    },
  };
};

/**
 * A segment thread's heap, kept small: left to itself each thread let its garbage grow to tens of MB
 * before collecting it, and a 200 MB playlist on four of them peaked at 2.6 times its size instead of
 * 2.3. Segments are small, a MB or two at most: a playlist of the shortest entries in segments of
 * 2 MB parsed on threads of half this heap.
 */
const SEGMENT_THREAD_HEAP = { maxYoungGenerationSizeMb: 4, maxOldGenerationSizeMb: 32 };

/** Segment threads a pool keeps, and how many of them one parse may use. */
export interface SegmentSettings {
  threads: number;
  perParse: number;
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
 *
 * Beside them, segment threads, started ahead and shared: a job takes those idle when it starts (up to
 * its share; none idle, it parses alone), its parse thread hands them pieces of the playlist over a
 * channel of each, and they go back when the parse ends, however it ends.
 */
export class ParsePool {
  private readonly idle: Worker[] = [];
  private readonly queue: Waiting[] = [];
  private running = 0;
  private closed = false;
  /** Every segment thread, and those warmed up and free to lease. */
  private readonly segmentThreads = new Set<Worker>();
  private readonly idleSegments: Worker[] = [];
  private readonly leasedSegments = new Set<Worker>();

  constructor(
    private readonly size: number,
    private readonly maxQueued: number,
    private readonly spool?: SpoolSettings,
    private readonly segments: SegmentSettings = { threads: 0, perParse: 0 },
  ) {
    // A thread takes a while to start and warm up: one is started ahead.
    this.idle.push(this.spawn(true));
    for (let i = 0; i < segments.threads; i += 1) this.spawnSegmentThread();
  }

  get stats(): { running: number; queued: number } {
    return { running: this.running, queued: this.queue.length };
  }

  /** Segment threads warmed up and free, and those leased to a job or still starting. */
  get segmentStats(): { idle: number; busy: number } {
    const idle = this.idleSegments.length;
    return { idle, busy: this.segmentThreads.size - idle };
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
    // Segment threads a running parse uses stop when it gives them back.
    this.idleSegments.length = 0;
    const unused = [...this.segmentThreads].filter((thread) => !this.leasedSegments.has(thread));
    for (const thread of unused) this.segmentThreads.delete(thread);
    await Promise.all([...this.idle.splice(0), ...unused].map((worker) => worker.terminate()));
  }

  private next(): void {
    while (this.running < this.size && this.queue.length > 0) {
      const waiting = this.queue.shift()!;
      this.running += 1;
      void this.run(waiting);
    }
  }

  /** A new thread; one started ahead warms its parser first, one started for a waiting job does not. */
  private spawn(ahead: boolean): Worker {
    const worker = startParseThread({ workerData: { warmUp: ahead } });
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

  /**
   * A segment thread, leased once warmed up. One that stops is dropped, and replaced if it had come
   * that far (one that cannot start is not started again and again).
   */
  private spawnSegmentThread(): void {
    const worker = startParseThread({
      workerData: { role: 'segment' },
      resourceLimits: SEGMENT_THREAD_HEAP,
    });
    worker.unref();
    this.segmentThreads.add(worker);
    let ready = false;
    worker.once('message', (message: SegmentThreadMessage) => {
      if (message.type !== 'ready' || this.closed || !this.segmentThreads.has(worker)) return;
      ready = true;
      this.idleSegments.push(worker);
    });
    const gone = () => {
      if (!this.segmentThreads.delete(worker)) return;
      const at = this.idleSegments.indexOf(worker);
      if (at !== -1) this.idleSegments.splice(at, 1);
      void worker.terminate();
      if (ready && !this.closed) this.spawnSegmentThread();
    };
    worker.on('error', gone);
    worker.on('exit', gone);
  }

  /**
   * Up to a job's share of the idle segment threads, each with a new channel: one end for the segment
   * thread (sent here), the other for the parse thread.
   */
  private leaseSegments(): { threads: Worker[]; ports: MessagePort[] } {
    const threads = this.idleSegments.splice(Math.max(0, this.idleSegments.length - this.segments.perParse));
    const ports = threads.map((worker) => {
      this.leasedSegments.add(worker);
      const { port1, port2 } = new MessageChannel();
      worker.postMessage({ type: 'serve', port: port1 } satisfies SegmentThreadParentMessage, [port1]);
      return port2;
    });
    return { threads, ports };
  }

  private async run({ job, signal, resolve, reject }: Waiting): Promise<void> {
    let spool: Awaited<ReturnType<typeof openSpool>> | undefined;
    try {
      if (this.spool) spool = await openSpool(this.spool);
    } catch (err) {
      this.running -= 1;
      this.next();
      reject(new ParseFailedError('crashed', `no spool file: ${(err as Error).message}`));
      return;
    }
    const worker = this.idle.pop() ?? this.spawn(false);
    const segments = this.leaseSegments();
    let done = false;
    /** Why the job ended early, for a write asked for after that. */
    let ended: ParseFailedError | undefined;
    /** Settles the write of the parsed file, once asked for. */
    let onWritten: ((result: number | Error) => void) | undefined;
    /** Resolves once the thread is stopped (when the job ends unhealthy). */
    let stopped: Promise<unknown> = Promise.resolve();

    /**
     * The segment threads go back once the parse thread is done with them: when it holds the parsed
     * playlist (it closed its ends of their channels then), or has failed or been stopped (its ends
     * closed with it). One still on a piece of this job takes its next job's after it. After a parse
     * that lost one of them (it may hear of that before the pool does), they are all stopped, and
     * replaced as they exit: none that is gone is leased again.
     */
    const returnSegments = (reuse = true) => {
      for (const thread of segments.threads.splice(0)) {
        thread.off('error', onSegmentCrash);
        thread.off('exit', onSegmentCrash);
        this.leasedSegments.delete(thread);
        if (!this.segmentThreads.has(thread)) continue;
        if (this.closed) this.segmentThreads.delete(thread);
        if (reuse && !this.closed) this.idleSegments.push(thread);
        else void thread.terminate();
      }
    };
    const finish = (healthy: boolean) => {
      if (done) return;
      done = true;
      returnSegments();
      worker.off('message', onMessage);
      worker.off('error', onCrash);
      worker.off('exit', onCrash);
      signal?.removeEventListener('abort', onAbort);
      // The thread may use the spool file until it has stopped.
      if (healthy && !this.closed) {
        this.idle.push(worker);
        void spool?.close();
      } else {
        stopped = worker.terminate();
        void stopped.finally(() => spool?.close());
        if (!this.closed && this.idle.length === 0) this.idle.push(this.spawn(true));
      }
      this.running -= 1;
      this.next();
    };
    const fail = (err: ParseFailedError) => {
      if (done) return;
      ended = err;
      finish(false);
      // The thread may be writing into the caller's file: the write fails only once it has stopped.
      if (onWritten) void stopped.finally(() => onWritten!(err));
      else reject(err);
    };
    const onAbort = () => fail(new ParseFailedError('cancelled', 'the client went away'));
    const onCrash = (err?: unknown) =>
      fail(
        new ParseFailedError(
          'crashed',
          `the parse thread stopped: ${String((err as Error)?.message ?? err)}`,
        ),
      );
    const onSegmentCrash = (err?: unknown) =>
      fail(
        new ParseFailedError(
          'crashed',
          `a segment thread stopped: ${String((err as Error)?.message ?? err)}`,
        ),
      );
    const post = (message: ParentMessage, transfer?: MessagePort[]) => worker.postMessage(message, transfer);

    const onMessage = (message: WorkerMessage) => {
      if (message.type === 'parsed') {
        returnSegments();
        resolve({
          summary: message.summary,
          segments: message.segments,
          writeFile: (fd, maxBytes = Infinity) =>
            new Promise<number>((written, failed) => {
              if (done) {
                failed(ended ?? new ParseFailedError('cancelled', 'the parse was released'));
                return;
              }
              onWritten = (result) => (typeof result === 'number' ? written(result) : failed(result));
              post({ type: 'write', fd, maxBytes });
            }),
          release: () => finish(false),
        });
      } else if (message.type === 'failed') {
        returnSegments(message.kind !== 'crashed');
        const err = new ParseFailedError(message.kind, message.message);
        if (onWritten) onWritten(err);
        else reject(err);
        finish(true);
      } else if (message.type === 'written') {
        onWritten?.(message.bytes);
        finish(true);
      }
    };

    worker.on('message', onMessage);
    worker.once('error', onCrash);
    worker.once('exit', onCrash);
    for (const thread of segments.threads) {
      thread.once('error', onSegmentCrash);
      thread.once('exit', onSegmentCrash);
    }
    signal?.addEventListener('abort', onAbort, { once: true });
    const spoolFile = spool && this.spool && { fd: spool.handle.fd, afterBytes: this.spool.afterBytes };
    post(
      { type: 'start', job: spoolFile ? { ...job, spool: spoolFile } : job, segments: segments.ports },
      segments.ports,
    );
  }
}
