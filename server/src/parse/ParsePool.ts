import { randomBytes } from 'node:crypto';
import { mkdir, open, rm, type FileHandle } from 'node:fs/promises';
import { join } from 'node:path';
import type { Worker } from 'node:worker_threads';

import { ParseFailedError, type ParseLease } from './parseLease';
import type { ParseJob } from './parseJob';
import { ParseThreadSlot, type Waiting } from './ParseThreadSlot';
import { PlaylistDownloads } from './PlaylistDownloads';
import { startParseThread } from './parseWorkerSource';
import { SegmentThreads, type SegmentSettings } from './SegmentThreads';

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

/** The longest a timer can be set for: "no time limit". */
const NO_LIMIT_MS = 2 ** 31 - 1;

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
    const { reject } = waiting;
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
    new ParseThreadSlot(waiting, worker, this.segmentThreads, spool, {
      putBack: (healthy) => this.putBack(worker, healthy),
      ended: () => {
        this.running -= 1;
        this.next();
      },
      waitsOnSource: (waits) => {
        this.waitingOnSource += waits ? 1 : -1;
        if (waits) this.next();
      },
    }).start(this.spool?.afterBytes);
  }

  /**
   * Takes a thread back after its job: kept for the next one while fewer than `size` are kept, stopped
   * otherwise (threads started beside those that waited for their sources), and stopped and replaced
   * after a job that ended unhealthy. Settles once the thread no longer uses the job's spool file.
   */
  private putBack(worker: Worker, healthy: boolean): Promise<unknown> {
    if (healthy && !this.closed && this.running - 1 + this.idle.length < this.size) {
      this.idle.push(worker);
      return Promise.resolve();
    }
    if (healthy && !this.closed) return worker.terminate();
    const stopped = worker.terminate();
    if (!this.closed && this.idle.length === 0) this.idle.push(this.spawn(true));
    return stopped;
  }
}
