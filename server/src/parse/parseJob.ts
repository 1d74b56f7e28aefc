import type { MessagePort } from 'node:worker_threads';

import type { PlaylistCounts } from '@iptv/playlist-file';

import type { FetchFailure } from '../fetch/openOutsideUrl';
import type { SpoolFile } from '../m3u/PackedContent';
import type { PrivateNetworkFetch } from '../config';

/**
 * One playlist to download and parse. Plain data: the pool's download thread downloads it and hands
 * its bytes to a parse thread as they come.
 */
export interface ParseJob {
  url: string;
  fetch: {
    /** Waiting for the source in all: for its answer, then for the bytes of its body. */
    timeoutMs: number;
    maxBytes: number;
    maxRedirects: number;
    privateNetwork: PrivateNetworkFetch;
    ownPort: number | undefined;
    /** Once the body has begun, at least `minBytes` within each `minBytesWindowMs` of waiting. */
    minBytes?: number;
    minBytesWindowMs?: number;
  };
  maxEntries: number;
  /** Time the thread may spend working on the playlist, apart from waiting for its bytes. */
  cpuBudgetMs: number;
  /**
   * When the whole job must be over (a `Date.now()` time), its place in the queue included; past it,
   * the job fails as `timedOut` while its download is still coming, else as `late`.
   */
  deadline?: number;
  /** The file for parsed items past the allowance, opened by the pool for this job. */
  spool?: SpoolFile;
}

export interface ParseSummary {
  guideUrls: string[];
  counts: PlaylistCounts;
  /** The channels' guide ids, one a line in UTF-8 (read with guideIdsOf). */
  channelIdLines: Uint8Array;
}

/** Why a job failed: the kind decides the answer, the message goes to the log or to the client. */
export type ParseFailureKind = 'not-valid' | 'limit' | 'budget' | 'quota' | FetchFailure;

export type WorkerMessage =
  /** `segments`: pieces of the playlist parsed on segment threads. */
  | { type: 'parsed'; summary: ParseSummary; segments: number }
  /** `crashed`: a segment thread it used went away; `cancelled`: the pool stopped it. */
  | { type: 'failed'; kind: ParseFailureKind | 'crashed' | 'cancelled'; message: string }
  /** The parsed file is in the file asked for: this many bytes. */
  | { type: 'written'; bytes: number };

export type ParentMessage =
  /**
   * `source`: the channel its download comes on (PieceMessage); `segments`: one end of a channel to
   * each segment thread leased for the job (may be none).
   */
  | { type: 'start'; job: ParseJob; source: MessagePort; segments: MessagePort[] }
  /** Stop the parse: it fails, and the thread is free again. */
  | { type: 'abort' }
  /** Write the parsed file into the open file `fd`, refused past `maxBytes`. */
  | { type: 'write'; fd: number; maxBytes: number };

/** What a segment thread says: warmed up, ready for a lease. */
export type SegmentThreadMessage = { type: 'ready' };

/** A lease: serve the segment requests arriving on `port` until it closes. */
export type SegmentThreadParentMessage = { type: 'serve'; port: MessagePort };

/** A download's pieces on their way to its parse thread, in order; `end` after the last one. */
export type PieceMessage = { type: 'bytes'; piece: Uint8Array } | { type: 'end' };

/** The parse thread took pieces of the download: room for more. */
export type TookMessage = { type: 'took'; bytes: number };

/** What the pool asks of its download thread, each download named by an id of the pool's. */
export type DownloadOrder =
  | { type: 'open'; id: number; job: ParseJob }
  /** Hand the download to a parse thread over `port` (PieceMessage, TookMessage back). */
  | { type: 'feed'; id: number; port: MessagePort }
  | { type: 'close'; id: number };

export type DownloadNews =
  /** Its first MB has come (`downloaded`: all of it): ready for a parse thread. */
  | { type: 'ready'; id: number; downloaded: boolean }
  /** All of it has come (after `ready`). */
  | { type: 'downloaded'; id: number }
  | { type: 'failed'; id: number; kind: ParseFailureKind; message: string }
  /** Whether it spent nearly all of the last second waiting for its source. */
  | { type: 'waiting'; id: number; waiting: boolean };
