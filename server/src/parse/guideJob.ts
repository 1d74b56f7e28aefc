import type { Programme } from '../storage/repositories';
import type { ParseJob } from './parseJob';

/** What a guide thread is asked to do: download one guide and read the programmes of some channels. */
export interface GuideJob {
  url: string;
  fetch: ParseJob['fetch'];
  /** Time the thread may spend reading the guide, apart from waiting for its bytes and for storage. */
  cpuBudgetMs: number;
  /** The playlist's channels' guide ids, one a line in UTF-8 (read with guideIdsOf). */
  channelIdLines: Uint8Array;
  /** Programmes that ended by then are left out. */
  now: number;
  maxProgrammes: number;
  maxPerChannel: number;
}

export type GuideThreadMessage =
  /** A batch of programmes read; the next one comes once the pool says `next`. */
  | { type: 'programmes'; programmes: Programme[] }
  /** The guide is read, every batch stored. */
  | { type: 'done' }
  | { type: 'failed'; message: string };

/** The batch before was stored: send the next one. */
export type GuideParentMessage = { type: 'next' };
