/*
 * Checks the two time limits readInTime puts on a download: a total time-out, and a least number
 * of bytes per window of waiting. PassThrough streams play the source, either fed by a timer or
 * filled beforehand, and readAll consumes them, optionally pausing between pieces like a slow
 * reader.
 */
import { PassThrough } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import { describe, expect, it } from 'vitest';

import { readInTime } from '../../src/fetch/readInTime';

/** A body that sends `piece` every `everyMs`, `count` times, then ends. */
const sending = (piece: string, everyMs: number, count: number): PassThrough => {
  const body = new PassThrough();
  let sent = 0;
  const timer = setInterval(() => {
    body.write(piece);
    sent += 1;
    if (sent === count) {
      clearInterval(timer);
      body.end();
    }
  }, everyMs);
  // A reader that gives up destroys the body before the count is reached; without this the timer
  // would go on writing to a closed stream.
  body.once('close', () => clearInterval(timer));
  return body;
};

const readAll = async (body: PassThrough, times: Parameters<typeof readInTime>[1], holdBackMs = 0) => {
  let bytes = 0;
  for await (const piece of readInTime(body, times)) {
    bytes += piece.length;
    if (holdBackMs) await sleep(holdBackMs);
  }
  return bytes;
};

describe('reading a download in time', () => {
  it('fails a source that sends too little in a window of waiting, and closes it', async () => {
    // About ten bytes arrive per 200 ms window, far below the 100 required.
    const body = sending('x', 20, 1000);
    await expect(readAll(body, { timeoutMs: 60_000, minBytes: 100, windowMs: 200 })).rejects.toMatchObject({
      failure: 'timedOut',
      message: 'fewer than 100 bytes came in 200 ms',
    });
    expect(body.destroyed).toBe(true);
  });

  it('counts the wait for the answer into the time-out of the whole download', async () => {
    // The body is left open, and 900 ms already waited leave 100 of the 1000 ms.
    const body = new PassThrough();
    body.write('#EXTM3U\n');
    await expect(
      readAll(body, { timeoutMs: 1_000, waitedMs: 900, minBytes: 0, windowMs: 0 }),
    ).rejects.toMatchObject({ failure: 'timedOut', message: 'no complete answer within 1000 ms' });
  });

  it('does not count the time its reader holds back, however long', async () => {
    // Each piece comes at once when asked for, but the reader waits three windows between pieces.
    const body = new PassThrough();
    // The pauses add up to about 750 ms, beyond both the 50 ms window and the 100 ms time-out, yet
    // all 50 bytes must arrive.
    for (let i = 0; i < 5; i += 1) body.write('y'.repeat(10));
    body.end();
    expect(await readAll(body, { timeoutMs: 100, minBytes: 100, windowMs: 50 }, 150)).toBe(50);
  });

  it('lets a source that keeps its rate send for longer than any one window', async () => {
    // Thirty pieces take about 600 ms, three windows, at roughly 2000 bytes per window.
    const body = sending('z'.repeat(200), 20, 30);
    expect(await readAll(body, { timeoutMs: 60_000, minBytes: 100, windowMs: 200 })).toBe(6_000);
  });
});
