// Runs in a worker thread: parses one playlist at a time from the bytes the pool downloads, then streams
// its parsed file back.
import { performance } from 'node:perf_hooks';
import { Writable } from 'node:stream';
import { finished } from 'node:stream/promises';
import { parentPort } from 'node:worker_threads';

import { FetchFailedError } from '../fetch/openOutsideUrl';
import type { PackedContent } from '../m3u/PackedContent';
import { parsePlaylist, PlaylistLimitError, type ParsedPlaylist } from '../m3u/parsePlaylist';
import type { ParentMessage, ParseJob, WorkerMessage } from './parseJob';

const port = parentPort!;
const send = (message: WorkerMessage) => port.postMessage(message);

class BudgetError extends Error {}

let parsed: ParsedPlaylist | undefined;
let acked: (() => void) | undefined;
/** The buffer of the last piece, back from the main thread to be filled again. */
let spare: Buffer | undefined;
const pieceBuffer = (bytes: number): Buffer => {
  const buffer = spare && spare.length >= bytes ? spare : Buffer.allocUnsafeSlow(bytes);
  spare = undefined;
  return buffer;
};

/** The download of the running job, as the pool hands it over: pieces queued until the parser pulls them. */
class Download {
  private readonly pieces: Buffer[] = [];
  private ended = false;
  private error: Error | undefined;
  private wake: (() => void) | undefined;

  push(bytes: Uint8Array): void {
    this.pieces.push(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    this.poke();
  }

  end(): void {
    this.ended = true;
    this.poke();
  }

  fail(err: Error): void {
    this.error ??= err;
    this.poke();
  }

  async *read(): AsyncGenerator<Buffer> {
    for (;;) {
      if (this.error) throw this.error;
      const piece = this.pieces.shift();
      if (piece) {
        send({ type: 'took' });
        yield piece;
      } else if (this.ended) {
        return;
      } else {
        await new Promise<void>((resolve) => (this.wake = resolve));
      }
    }
  }

  private poke(): void {
    const wake = this.wake;
    this.wake = undefined;
    wake?.();
  }
}

let download: Download | undefined;

/**
 * Waiting for bytes counts against the download's time-out, working against the CPU budget: both read
 * from this thread's event-loop use, so a slow network and a slow parse are told apart.
 */
const parse = async (job: ParseJob, incoming: Download): Promise<ParsedPlaylist> => {
  const start = performance.eventLoopUtilization();
  const overrun = (): Error | undefined => {
    const use = performance.eventLoopUtilization(start);
    if (use.active > job.cpuBudgetMs) return new BudgetError(`parsing took more than ${job.cpuBudgetMs} ms`);
    if (use.idle > job.fetch.timeoutMs) {
      return new FetchFailedError(`no complete answer within ${job.fetch.timeoutMs} ms`, 'timedOut');
    }
    return undefined;
  };
  const watch = setInterval(() => {
    const err = overrun();
    if (err) incoming.fail(err);
  }, 250);
  try {
    const checked = async function* () {
      for await (const chunk of incoming.read()) {
        const err = overrun();
        if (err) throw err;
        yield chunk;
      }
    };
    return await parsePlaylist(checked(), { maxEntries: job.maxEntries, spool: job.spool });
  } finally {
    clearInterval(watch);
  }
};

/**
 * The parsed file, sent in pieces handed over to the main thread (not copied); each waits until the
 * main thread has written the one before. Finished once the last one is written.
 */
const toParent = () =>
  new Writable({
    write(piece: Buffer, _encoding, done) {
      acked = done;
      const bytes = new Uint8Array(piece.buffer, piece.byteOffset, piece.byteLength);
      port.postMessage({ type: 'chunk', bytes } satisfies WorkerMessage, [bytes.buffer as ArrayBuffer]);
    },
  });

const writeToParent = async (content: PackedContent): Promise<void> => {
  const out = toParent();
  await content.write(out, pieceBuffer);
  out.end();
  await finished(out);
};

port.on('message', (message: ParentMessage) => {
  if (message.type === 'ack') {
    spare = Buffer.from(message.buffer);
    const done = acked;
    acked = undefined;
    done?.();
  } else if (message.type === 'bytes') {
    download?.push(message.bytes);
  } else if (message.type === 'end') {
    download?.end();
  } else if (message.type === 'fetch-failed') {
    download?.fail(new FetchFailedError(message.message, message.failure));
  } else if (message.type === 'start') {
    const incoming = new Download();
    download = incoming;
    parse(message.job, incoming).then(
      (result) => {
        download = undefined;
        parsed = result;
        const { guideUrls, counts, channelIdLines } = result;
        port.postMessage(
          { type: 'parsed', summary: { guideUrls, counts, channelIdLines } } satisfies WorkerMessage,
          [channelIdLines.buffer as ArrayBuffer],
        );
      },
      (err: unknown) => {
        download = undefined;
        const kind =
          err instanceof PlaylistLimitError
            ? 'limit'
            : err instanceof BudgetError
              ? 'budget'
              : err instanceof FetchFailedError && err.failure
                ? err.failure
                : 'not-valid';
        send({ type: 'failed', kind, message: String((err as Error)?.message ?? err) });
      },
    );
  } else if (message.type === 'write' && parsed) {
    const content = parsed.content;
    parsed = undefined;
    writeToParent(content).then(
      () => send({ type: 'written' }),
      (err: unknown) => send({ type: 'failed', kind: 'not-valid', message: String(err) }),
    );
  }
});
