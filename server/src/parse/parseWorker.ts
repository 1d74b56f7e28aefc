// Runs in a worker thread: parses one playlist at a time from the pieces of its download, which the
// pool's download thread hands over as they come, then writes its parsed file into the file the pool
// names. The same module runs the pool's segment and download threads and the guide pool's threads
// (workerData says which).
import { writeSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { type MessagePort, parentPort, workerData } from 'node:worker_threads';

import type { PackedContent } from '../m3u/PackedContent';
import { parsePlaylist, PlaylistLimitError, type ParsedPlaylist } from '../m3u/parsePlaylist';
import { parsePlaylistInSegments } from '../m3u/segments/parseInSegments';
import { segmentParserOnPort } from '../m3u/segments/segmentPort';
import type { GuideJob } from './guideJob';
import { runGuideThread } from './guideThread';
import { runDownloadThread } from './downloadThread';
import type { ParentMessage, ParseJob, PieceMessage, TookMessage, WorkerMessage } from './parseJob';
import { PieceInbox } from './PieceInbox';
import { runSegmentThread } from './segmentThread';
import { SegmentThreadError, watchedSegmentParser } from './watchedSegmentParser';
import { warmUpPieces } from './warmUpPlaylist';
import { watchedReading } from './watchedReading';

const port = parentPort!;
const send = (message: WorkerMessage) => port.postMessage(message);

class BudgetError extends Error {}
class QuotaError extends Error {}
class StoppedError extends Error {}

let parsed: { playlist: ParsedPlaylist; segments: number } | undefined;

/** The job being parsed: where its pieces go, and whether the pool has stopped it. */
let current: { inbox: PieceInbox; stopped: boolean } | undefined;

/**
 * Working time counts against the CPU budget, read from this thread's event-loop use (waiting for
 * pieces is idle time; the pool keeps the download's own time-outs). The working time of segments
 * parsed on other threads counts too, each as it comes back.
 */
const parse = async (
  job: ParseJob,
  inbox: PieceInbox,
  ports: MessagePort[],
): Promise<{ playlist: ParsedPlaylist; segments: number }> => {
  const start = performance.eventLoopUtilization();
  let segmentsMs = 0;
  let segments = 0;
  const overBudget = (): Error | undefined =>
    performance.eventLoopUtilization(start).active + segmentsMs > job.cpuBudgetMs
      ? new BudgetError(`parsing took more than ${job.cpuBudgetMs} ms`)
      : undefined;
  const onPorts = ports.map((port) => segmentParserOnPort(port));
  const parsers = onPorts.map((parser) =>
    watchedSegmentParser(parser, (activeMs) => {
      segmentsMs += activeMs;
      segments += 1;
    }),
  );
  const reading = watchedReading(inbox, overBudget, (err) => inbox.fail(err));
  try {
    const limits = { maxEntries: job.maxEntries, spool: job.spool };
    const playlist = await parsePlaylistInSegments(reading.pieces, limits, parsers);
    // Segments still being parsed after the last byte came count too.
    const err = overBudget();
    if (err) throw err;
    return { playlist, segments };
  } finally {
    reading.stop();
    // Pieces that still come for this job are dropped.
    inbox.fail(new StoppedError('the parse is over'));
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

const kindOf = (err: unknown) =>
  err instanceof PlaylistLimitError
    ? 'limit'
    : err instanceof BudgetError
      ? 'budget'
      : err instanceof SegmentThreadError
        ? 'crashed'
        : err instanceof StoppedError
          ? 'cancelled'
          : 'not-valid';

const onMessage = (message: ParentMessage) => {
  if (message.type === 'start') {
    const { source } = message;
    const inbox = new PieceInbox((bytes) =>
      source.postMessage({ type: 'took', bytes } satisfies TookMessage),
    );
    source.on('message', (piece: PieceMessage) => {
      if (piece.type === 'bytes') inbox.push(piece.piece);
      else inbox.end();
    });
    const job = { inbox, stopped: false };
    current = job;
    parse(message.job, job.inbox, message.segments)
      .finally(() => source.close())
      .then(
        (result) => {
          if (job.stopped) {
            send({ type: 'failed', kind: 'cancelled', message: 'the parse was stopped' });
            return;
          }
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
        (err: unknown) =>
          send({ type: 'failed', kind: kindOf(err), message: String((err as Error)?.message ?? err) }),
      );
  } else if (message.type === 'abort') {
    // One answer to an abort: from the parse still running, or here for a parse held for its write.
    if (parsed) {
      parsed = undefined;
      send({ type: 'failed', kind: 'cancelled', message: 'the parse was stopped' });
    } else if (current) {
      current.stopped = true;
      current.inbox.fail(new StoppedError('the parse was stopped'));
    }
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
    : role === 'download'
      ? runDownloadThread(port)
      : serveParses());
