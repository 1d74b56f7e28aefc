import type { Worker } from 'node:worker_threads';

import type { Programme } from '../storage/repositories';
import type { GuideJob, GuideParentMessage, GuideThreadMessage } from './guideJob';
import { startParseThread } from './parseWorkerSource';

export class GuideReadError extends Error {
  override name = 'GuideReadError';
  constructor(
    readonly kind: 'busy' | 'failed' | 'crashed',
    message: string,
  ) {
    super(message);
  }
}

/**
 * A guide thread's heap. It holds the channel ids of one playlist, two batches of programmes and the
 * piece of XML being read; past this heap the thread alone stops, and its guide is left out.
 */
const GUIDE_THREAD_HEAP = { maxOldGenerationSizeMb: 128, maxYoungGenerationSizeMb: 16 };

/** The read stopped by its caller's signal (the request's deadline). */
const stoppedBy = (signal: AbortSignal) =>
  new GuideReadError('failed', `stopped: ${String((signal.reason as Error)?.message ?? signal.reason)}`);

interface Waiting {
  start(): void;
  refuse(err: Error): void;
}

/**
 * Reads programme guides on threads, so that the request thread only stores what they find. Each guide
 * gets a thread of its own, stopped once it is read (guides are read seldom, and a stopped thread gives
 * back all it held); guides beyond `size` wait in a queue of bounded length.
 */
export class GuidePool {
  private running = 0;
  private readonly queue: Waiting[] = [];
  private readonly threads = new Set<Worker>();
  private closed = false;

  constructor(
    private readonly size: number,
    private readonly maxQueued: number,
  ) {}

  /**
   * Reads one guide; `store` gets its programmes batch by batch, the next batch only once the one
   * before is stored. Settles once every batch is stored; a `store` that fails stops the read with its
   * error, and so does `signal` (waiting or reading; the batch being stored is stored first).
   */
  async read(
    job: GuideJob,
    store: (programmes: Programme[]) => Promise<void>,
    signal?: AbortSignal,
  ): Promise<void> {
    await this.turn(signal);
    try {
      await this.run(job, store, signal);
    } finally {
      this.running -= 1;
      this.queue.shift()?.start();
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const waiting of this.queue.splice(0)) {
      waiting.refuse(new GuideReadError('busy', 'the server is closing'));
    }
    await Promise.all([...this.threads].map((thread) => thread.terminate()));
  }

  private turn(signal?: AbortSignal): Promise<void> {
    if (this.closed) return Promise.reject(new GuideReadError('busy', 'the server is closing'));
    if (signal?.aborted) return Promise.reject(stoppedBy(signal));
    if (this.running < this.size) {
      this.running += 1;
      return Promise.resolve();
    }
    if (this.queue.length >= this.maxQueued) {
      return Promise.reject(new GuideReadError('busy', 'too many guides are being read'));
    }
    return new Promise<void>((resolve, reject) => {
      const onAbort = () => {
        const at = this.queue.indexOf(waiting);
        if (at !== -1) this.queue.splice(at, 1);
        reject(stoppedBy(signal!));
      };
      const waiting: Waiting = {
        start: () => {
          signal?.removeEventListener('abort', onAbort);
          this.running += 1;
          resolve();
        },
        refuse: reject,
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.queue.push(waiting);
    });
  }

  private run(
    job: GuideJob,
    store: (programmes: Programme[]) => Promise<void>,
    signal?: AbortSignal,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const thread = startParseThread({
        workerData: { role: 'guide', job },
        resourceLimits: GUIDE_THREAD_HEAP,
      });
      thread.unref();
      this.threads.add(thread);
      let ended = false;
      const onAbort = () => endAfterStoring(stoppedBy(signal!));
      const end = (err?: Error) => {
        if (ended) return;
        ended = true;
        signal?.removeEventListener('abort', onAbort);
        thread.off('message', onMessage);
        this.threads.delete(thread);
        void thread.terminate();
        if (err) reject(err);
        else resolve();
      };
      /** The batch being stored: a thread that fails or stops meanwhile is heard of once it is stored. */
      let storing: Promise<void> = Promise.resolve();
      const endAfterStoring = (err: Error) => void storing.then(() => end(err));
      const onMessage = (message: GuideThreadMessage) => {
        if (message.type === 'programmes') {
          storing = store(message.programmes).then(
            () => {
              if (!ended) thread.postMessage({ type: 'next' } satisfies GuideParentMessage);
            },
            (err: Error) => end(err),
          );
        } else if (message.type === 'done') {
          end();
        } else {
          endAfterStoring(new GuideReadError('failed', message.message));
        }
      };
      thread.on('message', onMessage);
      if (signal?.aborted) onAbort();
      else signal?.addEventListener('abort', onAbort, { once: true });
      thread.once('error', (err) =>
        endAfterStoring(new GuideReadError('crashed', `the guide thread stopped: ${err.message}`)),
      );
      thread.once('exit', (code) =>
        endAfterStoring(new GuideReadError('crashed', `the guide thread stopped (${code})`)),
      );
    });
  }
}
