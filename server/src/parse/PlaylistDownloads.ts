import type { MessagePort, Worker } from 'node:worker_threads';

import type { DownloadNews, DownloadOrder, ParseFailureKind, ParseJob } from './parseJob';
import { startParseThread } from './parseWorkerSource';

/**
 * The download thread's heap, kept small: it holds little but the pieces on their way (outside the
 * heap), and with the default heap its garbage, which holds those pieces' wrappers, was collected so
 * seldom that a 200 MB playlist peaked some 15 MB higher.
 */
const DOWNLOAD_THREAD_HEAP = { maxYoungGenerationSizeMb: 4, maxOldGenerationSizeMb: 64 };

/** What the download thread says of one download. */
export interface DownloadEvents {
  /** Its first MB has come (`downloaded`: all of it). */
  ready(downloaded: boolean): void;
  /** All of it has come, after `ready`. */
  downloaded(): void;
  /** It failed; nothing more is said of it. */
  failed(kind: ParseFailureKind | 'crashed', message: string): void;
  /** Whether it spent nearly all of the last second waiting for its source, while being parsed. */
  waiting(waiting: boolean): void;
}

export interface DownloadHandle {
  /** Hands it to a parse thread over `port`, from its first byte. */
  feed(port: MessagePort): void;
  /** Stops it, wherever it is; nothing more is said of it. */
  close(): void;
}

/**
 * The request thread's side of the download thread, where the pool's playlists are downloaded: one
 * thread for them all, started when first needed and again after it stopped (its downloads then fail).
 */
export class PlaylistDownloads {
  private thread: Worker | undefined;
  private readonly downloads = new Map<number, DownloadEvents>();
  private nextId = 0;

  open(job: ParseJob, events: DownloadEvents): DownloadHandle {
    const id = (this.nextId += 1);
    const thread = this.thread ?? this.start();
    this.downloads.set(id, events);
    const order = (message: DownloadOrder, transfer?: MessagePort[]) => {
      if (this.thread === thread) thread.postMessage(message, transfer);
    };
    order({ type: 'open', id, job });
    return {
      feed: (port) => order({ type: 'feed', id, port }, [port]),
      close: () => {
        if (this.downloads.delete(id)) order({ type: 'close', id });
      },
    };
  }

  async close(): Promise<void> {
    const thread = this.thread;
    this.thread = undefined;
    this.downloads.clear();
    await thread?.terminate();
  }

  private start(): Worker {
    const thread = startParseThread({
      workerData: { role: 'download' },
      resourceLimits: DOWNLOAD_THREAD_HEAP,
    });
    thread.unref();
    this.thread = thread;
    thread.on('message', (news: DownloadNews) => {
      const events = this.downloads.get(news.id);
      if (!events) return;
      if (news.type === 'ready') events.ready(news.downloaded);
      else if (news.type === 'downloaded') events.downloaded();
      else if (news.type === 'waiting') events.waiting(news.waiting);
      else {
        this.downloads.delete(news.id);
        events.failed(news.kind, news.message);
      }
    });
    const gone = (err?: unknown) => {
      if (this.thread !== thread) return;
      this.thread = undefined;
      const lost = [...this.downloads.values()];
      this.downloads.clear();
      const reason = `the download thread stopped: ${String((err as Error)?.message ?? err)}`;
      for (const events of lost) events.failed('crashed', reason);
    };
    thread.once('error', gone);
    thread.once('exit', gone);
    return thread;
  }
}
