import { randomBytes } from 'node:crypto';
import { mkdir, open, rm, type FileHandle } from 'node:fs/promises';
import { join } from 'node:path';
import { MessageChannel, type MessagePort, type Worker } from 'node:worker_threads';

import { PlaylistDownloads, type DownloadHandle } from './PlaylistDownloads';
import type { ParseFailureKind, ParseJob, ParseSummary, ParentMessage, WorkerMessage } from './parseJob';
import { startParseThread } from './parseWorkerSource';
import { SegmentThreads, type SegmentSettings } from './SegmentThreads';

export type { SegmentSettings } from './SegmentThreads';

export class ParseFailedError extends Error {
  override name = 'ParseFailedError';
  constructor(
    /** `late`: the job's deadline passed after its download had all come (waiting, parsing, writing). */
    readonly kind: ParseFailureKind | 'busy' | 'cancelled' | 'crashed' | 'quota' | 'late',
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

/** How long a parse thread that was told to stop may take to answer before it is stopped hard. */
const STOP_GRACE_MS = 5_000;
/** The longest a timer can be set for: "no time limit". */
const NO_LIMIT_MS = 2 ** 31 - 1;

interface Waiting {
  job: ParseJob;
  resolve(lease: ParseLease): void;
  reject(err: Error): void;
  /** Its download, on the download thread. */
  download: DownloadHandle;
  /** Whether the download has all come. */
  downloaded: boolean;
  /** Ends the job with `err`, whatever it is doing; replaced as it moves on. */
  end(err: ParseFailedError): void;
  /** While it is parsed: its download spent the last second waiting for its source, or no longer. */
  waitsOnSource(waits: boolean): void;
  /** Closes the download (a no-op once it is closed) and stops listening for the job's ends. */
  close(): void;
}

/**
 * A few worker threads that parse playlists, so the request thread only routes and stores. Downloads
 * are read on a download thread of the pool's, many at once, where waiting costs nothing; a job takes a
 * parse thread once its first MB has come (or all of it), and its pieces go to that thread as they
 * come, no faster than its parse takes them. Jobs ready for a thread wait in a queue, their downloads
 * held back; the pool takes as many jobs as it has threads plus the queue's length, downloading ones
 * included. A job whose client went away, or whose deadline passed, is dropped from the queue, or its
 * thread is told to stop (and stopped hard if it does not answer).
 *
 * Beside them, segment threads, started ahead and shared: a job takes those idle when it starts (up to
 * its share; none idle, it parses alone), its parse thread hands them pieces of the playlist over a
 * channel of each, and they go back when the parse ends, however it ends.
 */
export class ParsePool {
  private readonly idle: Worker[] = [];
  private readonly queue: Waiting[] = [];
  /** Jobs still gathering their first bytes, before they are ready for a thread. */
  private readonly downloads = new Set<Waiting>();
  private readonly downloader = new PlaylistDownloads();
  private running = 0;
  /** Jobs on a thread that has been waiting for their source a while: their threads are not counted. */
  private waitingOnSource = 0;
  private closed = false;
  private readonly segmentThreads: SegmentThreads;

  constructor(
    private readonly size: number,
    private readonly maxQueued: number,
    private readonly spool?: SpoolSettings,
    segments: SegmentSettings = { threads: 0, perParse: 0 },
  ) {
    // A thread takes a while to start and warm up: one is started ahead.
    this.idle.push(this.spawn(true));
    this.segmentThreads = new SegmentThreads(segments);
  }

  /** Jobs on a thread, ready and waiting for one, and still downloading their first MB. */
  get stats(): { running: number; queued: number; downloading: number } {
    return { running: this.running, queued: this.queue.length, downloading: this.downloads.size };
  }

  /** Segment threads warmed up and free, and those leased to a job or still starting. */
  get segmentStats(): { idle: number; busy: number } {
    return this.segmentThreads.stats;
  }

  parse(job: ParseJob, signal?: AbortSignal): Promise<ParseLease> {
    if (signal?.aborted) return Promise.reject(new ParseFailedError('cancelled', 'the client went away'));
    if (this.closed) return Promise.reject(new ParseFailedError('busy', 'the server is closing'));
    if (this.running + this.queue.length + this.downloads.size >= this.size + this.maxQueued) {
      return Promise.reject(new ParseFailedError('busy', 'too many playlists are being read'));
    }
    return new Promise<ParseLease>((resolve, reject) => this.download(job, signal, resolve, reject));
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const waiting of [...this.downloads, ...this.queue]) {
      waiting.end(new ParseFailedError('busy', 'the server is closing'));
    }
    await this.downloader.close();
    await Promise.all([
      this.segmentThreads.close(),
      ...this.idle.splice(0).map((worker) => worker.terminate()),
    ]);
  }

  /** Opens the job's download on the download thread; once its first bytes have come, queues it. */
  private download(
    job: ParseJob,
    signal: AbortSignal | undefined,
    resolve: (lease: ParseLease) => void,
    reject: (err: Error) => void,
  ): void {
    const onAbort = () => waiting.end(new ParseFailedError('cancelled', 'the client went away'));
    const deadline = setTimeout(
      () =>
        waiting.end(
          waiting.downloaded
            ? new ParseFailedError('late', 'the parse did not end before its deadline')
            : new ParseFailedError('timedOut', 'the playlist did not come before its deadline'),
        ),
      job.deadline === undefined ? NO_LIMIT_MS : Math.max(0, job.deadline - Date.now()),
    );
    const waiting: Waiting = {
      job,
      resolve,
      reject,
      download: this.downloader.open(job, {
        ready: (downloaded) => {
          if (!this.downloads.delete(waiting)) return;
          waiting.downloaded = downloaded;
          // Held back while it waits: a queued download reads no more than its first bytes.
          waiting.end = (err) => {
            const at = this.queue.indexOf(waiting);
            if (at === -1) return;
            this.queue.splice(at, 1);
            waiting.close();
            reject(err);
          };
          this.queue.push(waiting);
          this.next();
        },
        downloaded: () => {
          waiting.downloaded = true;
        },
        failed: (kind, message) => waiting.end(new ParseFailedError(kind, message)),
        waiting: (waits) => waiting.waitsOnSource(waits),
      }),
      downloaded: false,
      end: (err) => {
        if (!this.downloads.delete(waiting)) return;
        waiting.close();
        reject(err);
      },
      waitsOnSource: () => undefined,
      close: () => {
        clearTimeout(deadline);
        signal?.removeEventListener('abort', onAbort);
        waiting.download.close();
      },
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    this.downloads.add(waiting);
  }

  /**
   * Starts queued jobs while fewer than `size` threads have work. Threads whose jobs wait for their
   * source do not count, so a slow source that got as far as a thread holds no one up; at most twice
   * `size` threads run, however many of them wait.
   */
  private next(): void {
    while (
      this.queue.length > 0 &&
      this.running - this.waitingOnSource < this.size &&
      this.running < 2 * this.size
    ) {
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

  private async run(waiting: Waiting): Promise<void> {
    const { job, resolve, reject } = waiting;
    // Until the thread has it, an end only drops the job; the spool is opened meanwhile.
    let endedEarly: ParseFailedError | undefined;
    waiting.end = (err) => {
      endedEarly ??= err;
    };
    let spool: Awaited<ReturnType<typeof openSpool>> | undefined;
    try {
      if (this.spool) spool = await openSpool(this.spool);
    } catch (err) {
      endedEarly ??= new ParseFailedError('crashed', `no spool file: ${(err as Error).message}`);
    }
    if (endedEarly) {
      void spool?.close();
      waiting.close();
      this.running -= 1;
      this.next();
      reject(endedEarly);
      return;
    }
    const worker = this.idle.pop() ?? this.spawn(false);
    const segments = this.segmentThreads.lease((err) => onSegmentCrash(err));
    let done = false;
    /** Why the job ended early, for a write asked for after that. */
    let ended: ParseFailedError | undefined;
    /** Told to stop before its parse was over: the thread comes back with its answer. */
    let stopping: NodeJS.Timeout | undefined;
    /** Settles the write of the parsed file, once asked for. */
    let onWritten: ((result: number | Error) => void) | undefined;
    /** Resolves once the thread is stopped (when the job ends unhealthy). */
    let stopped: Promise<unknown> = Promise.resolve();
    /** Whether its download spends its time waiting for the source: its thread is not counted then. */
    let onSource = false;
    const waitsOnSource = (waits: boolean) => {
      if (waits === onSource || (waits && done)) return;
      onSource = waits;
      this.waitingOnSource += waits ? 1 : -1;
      if (waits) this.next();
    };
    waiting.waitsOnSource = waitsOnSource;

    /**
     * The segment threads go back once the parse thread is done with them: when it holds the parsed
     * playlist (it closed its ends of their channels then), or has failed or been stopped (its ends
     * closed with it). After a parse that lost one of them (it may hear of that before the pool does),
     * they are all stopped.
     */
    const returnSegments = (reuse = true) => segments.giveBack(reuse);
    const finish = (healthy: boolean) => {
      if (done) return;
      done = true;
      waitsOnSource(false);
      clearTimeout(stopping);
      waiting.close();
      returnSegments();
      worker.off('message', onMessage);
      worker.off('error', onCrash);
      worker.off('exit', onCrash);
      // The thread may use the spool file until it has stopped. Threads started beside those that
      // waited for their sources go once they are free.
      if (healthy && !this.closed && this.running - 1 + this.idle.length < this.size) {
        this.idle.push(worker);
        void spool?.close();
      } else if (healthy && !this.closed) {
        void worker.terminate().finally(() => spool?.close());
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
    /**
     * Ends a job whose parse is still running: its caller hears at once, its download is closed, and
     * its thread is told to stop; it comes back with its answer, or is stopped hard past a grace time.
     * Its segment threads go back at once: one still on a piece of it takes the next job's after it.
     */
    const stop = (err: ParseFailedError) => {
      if (done || stopping) return;
      ended = err;
      reject(err);
      waiting.close();
      waitsOnSource(false);
      returnSegments();
      stopping = setTimeout(() => finish(false), STOP_GRACE_MS);
      post({ type: 'abort' });
    };
    waiting.end = stop;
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
      if (stopping) {
        // The answer to the stop: a parse that ended meanwhile is dropped by the thread itself.
        if (message.type === 'failed') {
          returnSegments(message.kind !== 'crashed');
          finish(true);
        }
      } else if (message.type === 'parsed') {
        returnSegments();
        waiting.end = fail;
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
    const spoolFile = spool && this.spool && { fd: spool.handle.fd, afterBytes: this.spool.afterBytes };
    // The download goes straight from the download thread to the parse thread.
    const source = new MessageChannel();
    post(
      {
        type: 'start',
        job: spoolFile ? { ...job, spool: spoolFile } : job,
        source: source.port2,
        segments: segments.ports,
      },
      [source.port2, ...segments.ports],
    );
    waiting.download.feed(source.port1);
  }
}
