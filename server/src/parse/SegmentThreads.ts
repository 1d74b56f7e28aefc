import { MessageChannel, type MessagePort, type Worker } from 'node:worker_threads';

import type { SegmentThreadMessage, SegmentThreadParentMessage } from './parseJob';
import { startParseThread } from './parseWorkerSource';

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

/** The segment threads one parse holds: the parse thread's ends of their channels. */
export interface SegmentLease {
  ports: MessagePort[];
  /**
   * Gives the threads back, once the parse thread is done with them; with `reuse` false (a parse that
   * lost one of them) they are all stopped, and replaced as they exit. A no-op after the first call.
   */
  giveBack(reuse?: boolean): void;
}

/**
 * Segment threads, started ahead and shared: a parse leases those idle when it starts (up to its share;
 * none idle, it parses alone) and gives them back when it ends, however it ends. One still on a piece
 * of a parse takes its next parse's after it. None that is gone is leased again.
 */
export class SegmentThreads {
  /** Every segment thread, those warmed up and free to lease, and those leased. */
  private readonly all = new Set<Worker>();
  private readonly idle: Worker[] = [];
  private readonly leased = new Set<Worker>();
  private closed = false;

  constructor(private readonly settings: SegmentSettings) {
    for (let i = 0; i < settings.threads; i += 1) this.spawn();
  }

  /** Segment threads warmed up and free, and those leased or still starting. */
  get stats(): { idle: number; busy: number } {
    const idle = this.idle.length;
    return { idle, busy: this.all.size - idle };
  }

  /**
   * Up to a parse's share of the idle threads, each with a new channel: one end for the segment thread
   * (sent here), the other for the parse thread. `onCrash` hears of a leased thread that stops.
   */
  lease(onCrash: (err?: unknown) => void): SegmentLease {
    const threads = this.idle.splice(Math.max(0, this.idle.length - this.settings.perParse));
    const ports = threads.map((worker) => {
      this.leased.add(worker);
      worker.once('error', onCrash);
      worker.once('exit', onCrash);
      const { port1, port2 } = new MessageChannel();
      worker.postMessage({ type: 'serve', port: port1 } satisfies SegmentThreadParentMessage, [port1]);
      return port2;
    });
    return {
      ports,
      giveBack: (reuse = true) => {
        for (const thread of threads.splice(0)) {
          thread.off('error', onCrash);
          thread.off('exit', onCrash);
          this.leased.delete(thread);
          if (!this.all.has(thread)) continue;
          if (this.closed) this.all.delete(thread);
          if (reuse && !this.closed) this.idle.push(thread);
          else void thread.terminate();
        }
      },
    };
  }

  /** Stops the threads no parse holds; those leased stop when they are given back. */
  async close(): Promise<void> {
    this.closed = true;
    this.idle.length = 0;
    const unused = [...this.all].filter((thread) => !this.leased.has(thread));
    for (const thread of unused) this.all.delete(thread);
    await Promise.all(unused.map((thread) => thread.terminate()));
  }

  /**
   * A segment thread, leased once warmed up. One that stops is dropped, and replaced if it had come
   * that far (one that cannot start is not started again and again).
   */
  private spawn(): void {
    const worker = startParseThread({
      workerData: { role: 'segment' },
      resourceLimits: SEGMENT_THREAD_HEAP,
    });
    worker.unref();
    this.all.add(worker);
    let ready = false;
    worker.once('message', (message: SegmentThreadMessage) => {
      if (message.type !== 'ready' || this.closed || !this.all.has(worker)) return;
      ready = true;
      this.idle.push(worker);
    });
    const gone = () => {
      if (!this.all.delete(worker)) return;
      const at = this.idle.indexOf(worker);
      if (at !== -1) this.idle.splice(at, 1);
      void worker.terminate();
      if (ready && !this.closed) this.spawn();
    };
    worker.on('error', gone);
    worker.on('exit', gone);
  }
}
