// Runs in a worker thread: downloads and parses one playlist at a time, then writes its parsed file into
// the file the pool names.
import { writeSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';

import { FetchFailedError, openOutsideUrl } from '../fetch/openOutsideUrl';
import type { PackedContent } from '../m3u/PackedContent';
import { parsePlaylist, PlaylistLimitError, type ParsedPlaylist } from '../m3u/parsePlaylist';
import type { ParentMessage, ParseJob, WorkerMessage } from './parseJob';
import { warmUpPlaylist } from './warmUpPlaylist';

const port = parentPort!;
const send = (message: WorkerMessage) => port.postMessage(message);

class BudgetError extends Error {}
class QuotaError extends Error {}

let parsed: ParsedPlaylist | undefined;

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
  // Downloaded here, not in the request thread: pieces read there and handed over were freed late,
  // by collections that came seldom (up to 200 MB of read pieces waited for one), so a 200 MB
  // playlist peaked at 2.2 times its size; read here, about 1.5.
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
 * Writes the parsed file into `fd` where it stands (the start of a fresh file), here: a disk write
 * costs less than handing the pieces to the main thread. Two buffers take turns, a piece written
 * before the next is filled. Answers the bytes written; past `maxBytes` it stops and fails.
 */
const writeFile = (content: PackedContent, fd: number, maxBytes: number): number => {
  let spare: Buffer | undefined;
  const buffers = (bytes: number): Buffer => {
    const buffer = spare && spare.length >= bytes ? spare : Buffer.allocUnsafeSlow(bytes);
    spare = undefined;
    return buffer;
  };
  let written = 0;
  for (const piece of content.pieces(buffers)) {
    if (written + piece.length > maxBytes) throw new QuotaError(`the parsed file passes ${maxBytes} bytes`);
    for (let at = 0; at < piece.length;) at += writeSync(fd, piece, at, piece.length - at);
    written += piece.length;
    spare = Buffer.from(piece.buffer, 0, piece.buffer.byteLength);
  }
  return written;
};

/** Entries of the warm-up playlist: most of the engine's gain for a few tens of milliseconds. */
const WARM_UP_ENTRIES = 5_000;

/** Parses and writes (into nothing) a small playlist, so the first real one runs on compiled code. */
const warmUp = async (): Promise<void> => {
  const text = Buffer.from(warmUpPlaylist(WARM_UP_ENTRIES));
  const pieces: Buffer[] = [];
  for (let at = 0; at < text.length; at += 65_536) pieces.push(text.subarray(at, at + 65_536));
  const { content } = await parsePlaylist(pieces);
  for (const piece of content.pieces()) void piece;
};

// A job sent meanwhile waits for it in the port's queue.
if ((workerData as { warmUp?: boolean } | undefined)?.warmUp) await warmUp().catch(() => undefined);

port.on('message', (message: ParentMessage) => {
  if (message.type === 'start') {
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
    try {
      send({ type: 'written', bytes: writeFile(content, message.fd, message.maxBytes) });
    } catch (err) {
      const kind = err instanceof QuotaError ? 'quota' : 'not-valid';
      send({ type: 'failed', kind, message: String((err as Error)?.message ?? err) });
    }
  }
});
