// Runs in a worker thread: fetches and parses one playlist at a time, then streams its parsed file back.
import { performance } from 'node:perf_hooks';
import { Writable } from 'node:stream';
import { finished } from 'node:stream/promises';
import { parentPort } from 'node:worker_threads';

import { FetchFailedError, openOutsideUrl } from '../fetch/openOutsideUrl';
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

/**
 * Waiting for bytes counts against the download's time-out, working against the CPU budget: both read
 * from this thread's event-loop use, so a slow network and a slow parse are told apart.
 */
const parse = async (job: ParseJob): Promise<ParsedPlaylist> => {
  const start = performance.eventLoopUtilization();
  const overrun = (): Error | undefined => {
    const use = performance.eventLoopUtilization(start);
    if (use.active > job.cpuBudgetMs) return new BudgetError(`parsing took more than ${job.cpuBudgetMs} ms`);
    if (use.idle > job.fetch.timeoutMs) {
      return new FetchFailedError(`no complete answer within ${job.fetch.timeoutMs} ms`, 'timedOut');
    }
    return undefined;
  };
  const { body } = await openOutsideUrl(job.url, {
    ...job.fetch,
    // A hard stop for the whole job; the finer checks below come first.
    timeoutMs: job.fetch.timeoutMs + job.cpuBudgetMs,
    ownPort: () => job.fetch.ownPort,
  });
  const watch = setInterval(() => {
    const err = overrun();
    if (err) body.destroy(err);
  }, 250);
  try {
    const checked = async function* () {
      for await (const chunk of body as AsyncIterable<Buffer>) {
        const err = overrun();
        if (err) throw err;
        yield chunk;
      }
    };
    return await parsePlaylist(checked(), { maxEntries: job.maxEntries, spool: job.spool });
  } finally {
    clearInterval(watch);
    body.destroy();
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
  } else if (message.type === 'start') {
    parse(message.job).then(
      (result) => {
        parsed = result;
        const { guideUrls, counts, channelIdLines } = result;
        port.postMessage(
          { type: 'parsed', summary: { guideUrls, counts, channelIdLines } } satisfies WorkerMessage,
          [channelIdLines.buffer as ArrayBuffer],
        );
      },
      (err: unknown) => {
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
