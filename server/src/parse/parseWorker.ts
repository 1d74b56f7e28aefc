// Runs in a worker thread: downloads and parses one playlist at a time, then writes its parsed file into
// the file the pool names. The same module runs the pool's segment threads and the guide pool's threads
// (workerData says which).
import { writeSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { type MessagePort, parentPort, workerData } from 'node:worker_threads';

import { FetchFailedError, openOutsideUrl } from '../fetch/openOutsideUrl';
import type { PackedContent } from '../m3u/PackedContent';
import { parsePlaylist, PlaylistLimitError, type ParsedPlaylist } from '../m3u/parsePlaylist';
import { parsePlaylistInSegments } from '../m3u/segments/parseInSegments';
import { segmentParserOnPort } from '../m3u/segments/segmentPort';
import type { GuideJob } from './guideJob';
import { runGuideThread } from './guideThread';
import type { ParentMessage, ParseJob, WorkerMessage } from './parseJob';
import { runSegmentThread } from './segmentThread';
import { SegmentThreadError, watchedSegmentParser } from './watchedSegmentParser';
import { warmUpPieces } from './warmUpPlaylist';

const port = parentPort!;
const send = (message: WorkerMessage) => port.postMessage(message);

class BudgetError extends Error {}
class QuotaError extends Error {}

let parsed: { playlist: ParsedPlaylist; segments: number } | undefined;

/**
 * Waiting for bytes counts against the download's time-out, working against the CPU budget: both read
 * from this thread's event-loop use, so a slow network and a slow parse are told apart. The working
 * time of segments parsed on other threads counts against the budget too, each as it comes back.
 */
const parse = async (
  job: ParseJob,
  ports: MessagePort[],
): Promise<{ playlist: ParsedPlaylist; segments: number }> => {
  const start = performance.eventLoopUtilization();
  let segmentsMs = 0;
  let segments = 0;
  const overBudget = (use = performance.eventLoopUtilization(start)): Error | undefined =>
    use.active + segmentsMs > job.cpuBudgetMs
      ? new BudgetError(`parsing took more than ${job.cpuBudgetMs} ms`)
      : undefined;
  const overrun = (): Error | undefined => {
    const use = performance.eventLoopUtilization(start);
    const spent = overBudget(use);
    if (spent) return spent;
    if (use.idle > job.fetch.timeoutMs) {
      return new FetchFailedError(`no complete answer within ${job.fetch.timeoutMs} ms`, 'timedOut');
    }
    return undefined;
  };
  const onPorts = ports.map((port) => segmentParserOnPort(port));
  const parsers = onPorts.map((parser) =>
    watchedSegmentParser(parser, (activeMs) => {
      segmentsMs += activeMs;
      segments += 1;
    }),
  );
  try {
    // Downloaded here, not in the request thread: pieces read there and handed over were freed late,
    // by collections that came seldom (up to 200 MB of read pieces waited for one), so a 200 MB
    // playlist peaked at 2.2 times its size; read here, about 1.5 (1.8 with two segment threads).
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
      const limits = { maxEntries: job.maxEntries, spool: job.spool };
      const playlist = await parsePlaylistInSegments(checked(), limits, parsers);
      // Segments still being parsed after the last byte came count too (waiting for them is no
      // download time).
      const err = overBudget();
      if (err) throw err;
      return { playlist, segments };
    } finally {
      clearInterval(watch);
      body.destroy();
    }
  } finally {
    // The segment threads' ends close with these: they stop serving this job.
    for (const parser of onPorts) parser.close();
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

/** Parses and writes (into nothing) a small playlist, so the first real one runs on compiled code. */
const warmUp = async (): Promise<void> => {
  const { content } = await parsePlaylist(warmUpPieces());
  for (const piece of content.pieces()) void piece;
};

const serveParses = async (): Promise<void> => {
  // A job sent meanwhile waits for it in the port's queue.
  if ((workerData as { warmUp?: boolean } | undefined)?.warmUp) await warmUp().catch(() => undefined);
  port.on('message', onMessage);
};

const onMessage = (message: ParentMessage) => {
  if (message.type === 'start') {
    parse(message.job, message.segments).then(
      (result) => {
        parsed = result;
        const { guideUrls, counts, channelIdLines } = result.playlist;
        port.postMessage(
          {
            type: 'parsed',
            summary: { guideUrls, counts, channelIdLines },
            segments: result.segments,
          } satisfies WorkerMessage,
          [channelIdLines.buffer as ArrayBuffer],
        );
      },
      (err: unknown) => {
        const kind =
          err instanceof PlaylistLimitError
            ? 'limit'
            : err instanceof BudgetError
              ? 'budget'
              : err instanceof SegmentThreadError
                ? 'crashed'
                : err instanceof FetchFailedError && err.failure
                  ? err.failure
                  : 'not-valid';
        send({ type: 'failed', kind, message: String((err as Error)?.message ?? err) });
      },
    );
  } else if (message.type === 'write' && parsed) {
    const content = parsed.playlist.content;
    parsed = undefined;
    try {
      send({ type: 'written', bytes: writeFile(content, message.fd, message.maxBytes) });
    } catch (err) {
      const kind = err instanceof QuotaError ? 'quota' : 'not-valid';
      send({ type: 'failed', kind, message: String((err as Error)?.message ?? err) });
    }
  }
};

// Run as a script: no top-level await.
const role = (workerData as { role?: string } | undefined)?.role;
void (role === 'segment'
  ? runSegmentThread(port)
  : role === 'guide'
    ? runGuideThread(port, (workerData as { job: GuideJob }).job)
    : serveParses());
