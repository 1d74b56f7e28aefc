import type { Worker } from 'node:worker_threads';

import { startThread, threadCode } from '../parse/parseWorkerSource';
import type { StreamIndexJob, StreamIndexReply } from './streamIndexWorker';

const SOURCE = new URL('./streamIndexWorker.ts', import.meta.url);
const THROUGH_TSX = new URL('./streamIndexWorkerEntry.mjs', import.meta.url);
/** A thread that has had nothing to do for this long is stopped; the next index starts one. */
const IDLE_MS = 30_000;

/**
 * The one thread that writes stream indexes, one at a time: a few playlists' first relay addresses
 * wait for each other rather than read several big files at once. Started when an index is wanted.
 */
export class StreamIndexThread {
  private worker: Worker | undefined;
  private turn: Promise<unknown> = Promise.resolve();
  private idle: NodeJS.Timeout | undefined;
  private closed = false;

  /** Writes the index of the file `source` into `target`; answers the items it holds. */
  build(job: StreamIndexJob): Promise<number> {
    const run = this.turn.then(() => this.run(job));
    this.turn = run.catch(() => undefined);
    return run;
  }

  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.idle);
    await this.worker?.terminate();
    this.worker = undefined;
  }

  private run(job: StreamIndexJob): Promise<number> {
    if (this.closed) return Promise.reject(new Error('the server is closing'));
    clearTimeout(this.idle);
    const worker = (this.worker ??= this.start());
    return new Promise<number>((resolve, reject) => {
      const done = () => {
        worker.off('message', onMessage);
        worker.off('error', onError);
        worker.off('exit', onExit);
        this.idle = setTimeout(() => void this.stop(worker), IDLE_MS).unref();
      };
      const onMessage = (reply: StreamIndexReply) => {
        done();
        if (reply.type === 'built') resolve(reply.items);
        else reject(new Error(`the stream index could not be written: ${reply.message}`));
      };
      const onError = (err: Error) => {
        done();
        reject(err);
      };
      const onExit = () => {
        done();
        reject(new Error('the stream index thread stopped'));
      };
      worker.on('message', onMessage);
      worker.once('error', onError);
      worker.once('exit', onExit);
      worker.postMessage(job);
    });
  }

  private start(): Worker {
    const worker = startThread(threadCode(SOURCE, THROUGH_TSX), {});
    worker.once('exit', () => {
      if (this.worker === worker) this.worker = undefined;
    });
    return worker;
  }

  private async stop(worker: Worker): Promise<void> {
    if (this.worker === worker) this.worker = undefined;
    await worker.terminate();
  }
}
