// Runs in a guide thread: downloads one guide and reads it, handing the programmes it keeps to the pool
// in batches; a batch waits until the one before it is stored, so the download waits too.
import { performance } from 'node:perf_hooks';
import type { MessagePort } from 'node:worker_threads';

import { parseXmltv } from '../epg/parseXmltv';
import { FetchFailedError, openOutsideUrl } from '../fetch/openOutsideUrl';
import { guideIdsOf } from '../m3u/GuideIdLines';
import type { Programme } from '../storage/repositories';
import type { GuideJob, GuideParentMessage, GuideThreadMessage } from './guideJob';
import { watchedReading } from './watchedReading';

/** A batch is sent at this many programmes or characters of text, whichever comes first. */
const BATCH_PROGRAMMES = 1000;
const BATCH_CHARACTERS = 1024 * 1024;

const read = async (port: MessagePort, job: GuideJob): Promise<void> => {
  const channelIds = new Set([...guideIdsOf(job.channelIdLines)].map((id) => id.trim().toLowerCase()));
  // Waiting for bytes counts against the download's time-out, reading against the budget, waiting for
  // the pool to store a batch against neither: all told apart by this thread's event-loop use.
  const start = performance.eventLoopUtilization();
  let storingMs = 0;
  const overrun = (): Error | undefined => {
    const use = performance.eventLoopUtilization(start);
    if (use.active > job.cpuBudgetMs) return new Error(`reading took more than ${job.cpuBudgetMs} ms`);
    if (use.idle - storingMs > job.fetch.timeoutMs) {
      return new FetchFailedError(`no complete answer within ${job.fetch.timeoutMs} ms`, 'timedOut');
    }
    return undefined;
  };

  const stored: Array<() => void> = [];
  port.on('message', (message: GuideParentMessage) => {
    if (message.type === 'next') stored.shift()?.();
  });
  let previous: Promise<void> = Promise.resolve();
  const hand = async (programmes: Programme[]) => {
    const waitFrom = performance.now();
    await previous;
    storingMs += performance.now() - waitFrom;
    previous = new Promise<void>((resolve) => stored.push(resolve));
    port.postMessage({ type: 'programmes', programmes } satisfies GuideThreadMessage);
  };

  const { body } = await openOutsideUrl(job.url, {
    ...job.fetch,
    // A hard stop for the whole job; the finer checks come first.
    timeoutMs: job.fetch.timeoutMs + job.cpuBudgetMs,
    ownPort: () => job.fetch.ownPort,
  });
  const reading = watchedReading(body as AsyncIterable<Buffer>, overrun, (err) => body.destroy(err));
  try {
    let batch: Programme[] = [];
    let characters = 0;
    const filter = {
      channelIds,
      now: job.now,
      maxProgrammes: job.maxProgrammes,
      maxPerChannel: job.maxPerChannel,
    };
    for await (const found of parseXmltv(reading.pieces, filter)) {
      for (const programme of found) {
        batch.push(programme);
        characters += programme.title.length + programme.description.length;
        if (batch.length >= BATCH_PROGRAMMES || characters >= BATCH_CHARACTERS) {
          await hand(batch);
          batch = [];
          characters = 0;
        }
      }
    }
    if (batch.length > 0) await hand(batch);
    await previous;
  } finally {
    reading.stop();
    body.destroy();
  }
};

export const runGuideThread = async (port: MessagePort, job: GuideJob): Promise<void> => {
  try {
    await read(port, job);
    port.postMessage({ type: 'done' } satisfies GuideThreadMessage);
  } catch (err) {
    port.postMessage({
      type: 'failed',
      message: String((err as Error)?.message ?? err),
    } satisfies GuideThreadMessage);
  }
};
