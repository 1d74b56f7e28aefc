import type { FileHandle } from 'node:fs/promises';
import { MessageChannel, type MessagePort, type Worker } from 'node:worker_threads';

import { ParseFailedError, type ParseLease } from './parseLease';
import type { ParseJob, ParentMessage, WorkerMessage } from './parseJob';
import type { DownloadHandle } from './PlaylistDownloads';
import type { SegmentLease, SegmentThreads } from './SegmentThreads';

/** How long a parse thread that was told to stop may take to answer before it is stopped hard. */
const STOP_GRACE_MS = 5_000;

/** A job the pool holds, from its download's first bytes to its end. */
export interface Waiting {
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

/** What a slot asks of its pool. */
export interface SlotHost {
  /** Takes the thread back; settles once the thread no longer uses the job's spool file. */
  putBack(healthy: boolean): Promise<unknown>;
  /** The job is over: its thread counts no more. */
  ended(): void;
  /** The job's download waits for its source (its thread is not counted then), or no longer. */
  waitsOnSource(waits: boolean): void;
}

/**
 * One job on one parse thread, from the start message to its end: the parsed lease and its write, a
 * failure, a stop asked for by the job's end (the thread comes back with its answer, or is stopped hard
 * past a grace time), or a crash of the thread or of one of its segment threads.
 */
export class ParseThreadSlot {
  private readonly segments: SegmentLease;
  private done = false;
  /** Why the job ended early, for a write asked for after that. */
  private ended: ParseFailedError | undefined;
  /** Told to stop before its parse was over: the thread comes back with its answer. */
  private stopping: NodeJS.Timeout | undefined;
  /** Settles the write of the parsed file, once asked for. */
  private onWritten: ((result: number | Error) => void) | undefined;
  /** Resolves once the thread is stopped (when the job ends unhealthy). */
  private stopped: Promise<unknown> = Promise.resolve();
  /** Whether its download spends its time waiting for the source. */
  private onSource = false;

  constructor(
    private readonly waiting: Waiting,
    private readonly worker: Worker,
    segmentThreads: SegmentThreads,
    private readonly spool: { handle: FileHandle; close(): Promise<void> } | undefined,
    private readonly host: SlotHost,
  ) {
    this.segments = segmentThreads.lease((err) =>
      this.fail(crashed(`a segment thread stopped: ${String((err as Error)?.message ?? err)}`)),
    );
  }

  /** Sends the job to its thread, and its download straight from the download thread to it. */
  start(spoolAfterBytes: number | undefined): void {
    const { waiting, worker } = this;
    waiting.waitsOnSource = (waits) => this.waitsOnSource(waits);
    waiting.end = (err) => this.stop(err);
    worker.on('message', this.onMessage);
    worker.once('error', this.onCrash);
    worker.once('exit', this.onCrash);
    const spool =
      this.spool && spoolAfterBytes !== undefined
        ? { fd: this.spool.handle.fd, afterBytes: spoolAfterBytes }
        : undefined;
    const source = new MessageChannel();
    this.post(
      {
        type: 'start',
        job: spool ? { ...waiting.job, spool } : waiting.job,
        source: source.port2,
        segments: this.segments.ports,
      },
      [source.port2, ...this.segments.ports],
    );
    waiting.download.feed(source.port1);
  }

  private waitsOnSource(waits: boolean): void {
    if (waits === this.onSource || (waits && this.done)) return;
    this.onSource = waits;
    this.host.waitsOnSource(waits);
  }

  private post(message: ParentMessage, transfer?: MessagePort[]): void {
    this.worker.postMessage(message, transfer);
  }

  private finish(healthy: boolean): void {
    if (this.done) return;
    this.done = true;
    this.waitsOnSource(false);
    clearTimeout(this.stopping);
    this.waiting.close();
    // The segment threads go back once the parse thread is done with them (given back before when the
    // parse ended on its own).
    this.segments.giveBack();
    this.worker.off('message', this.onMessage);
    this.worker.off('error', this.onCrash);
    this.worker.off('exit', this.onCrash);
    // The thread may use the spool file until it has stopped.
    this.stopped = this.host.putBack(healthy);
    void this.stopped.finally(() => this.spool?.close());
    this.host.ended();
  }

  private fail(err: ParseFailedError): void {
    if (this.done) return;
    this.ended = err;
    this.finish(false);
    // The thread may be writing into the caller's file: the write fails only once it has stopped.
    const onWritten = this.onWritten;
    if (onWritten) void this.stopped.finally(() => onWritten(err));
    else this.waiting.reject(err);
  }

  /**
   * Ends a job whose parse is still running: its caller hears at once, its download is closed, and its
   * thread is told to stop. Its segment threads go back at once: one still on a piece of it takes the
   * next job's after it.
   */
  private stop(err: ParseFailedError): void {
    if (this.done || this.stopping) return;
    this.ended = err;
    this.waiting.reject(err);
    this.waiting.close();
    this.waitsOnSource(false);
    this.segments.giveBack();
    this.stopping = setTimeout(() => this.finish(false), STOP_GRACE_MS);
    this.post({ type: 'abort' });
  }

  private readonly onCrash = (err?: unknown): void =>
    this.fail(crashed(`the parse thread stopped: ${String((err as Error)?.message ?? err)}`));

  private readonly onMessage = (message: WorkerMessage): void => {
    if (this.stopping) {
      // The answer to the stop: a parse that ended meanwhile is dropped by the thread itself.
      if (message.type === 'failed') {
        // After a parse that lost a segment thread (it may hear of that before the pool does), they are
        // all stopped.
        this.segments.giveBack(message.kind !== 'crashed');
        this.finish(true);
      }
    } else if (message.type === 'parsed') {
      this.segments.giveBack();
      this.waiting.end = (err) => this.fail(err);
      this.waiting.resolve({
        summary: message.summary,
        segments: message.segments,
        writeFile: (fd, maxBytes = Infinity) =>
          new Promise<number>((written, failed) => {
            if (this.done) {
              failed(this.ended ?? new ParseFailedError('cancelled', 'the parse was released'));
              return;
            }
            this.onWritten = (result) => (typeof result === 'number' ? written(result) : failed(result));
            this.post({ type: 'write', fd, maxBytes });
          }),
        release: () => this.finish(false),
      });
    } else if (message.type === 'failed') {
      this.segments.giveBack(message.kind !== 'crashed');
      const err = new ParseFailedError(message.kind, message.message);
      if (this.onWritten) this.onWritten(err);
      else this.waiting.reject(err);
      this.finish(true);
    } else if (message.type === 'written') {
      this.onWritten?.(message.bytes);
      this.finish(true);
    }
  };
}

const crashed = (message: string) => new ParseFailedError('crashed', message);
