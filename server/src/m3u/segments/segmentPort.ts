/*
 * Carries segment parsing over a message port, each answer matched to its request by id. The parse
 * thread's end keeps a pending promise per request; the serving end runs parseSegment and posts
 * back a result, or an error's name and message. The bytes are transferred, not copied: they go
 * over with the request and return as `spare`, so the caller must not touch them in between.
 */
import type { MessagePort } from 'node:worker_threads';
import { performance } from 'node:perf_hooks';

import { PlaylistNotValidError } from '../M3uLineReader';
import { PlaylistLimitError } from '../parsePlaylist';
import { parseSegment } from './parseSegment';
import {
  transferListOf,
  type SegmentOutcome,
  type SegmentParser,
  type SegmentRequest,
  type SegmentResult,
} from './SegmentParser';

interface PortRequest extends SegmentRequest {
  id: number;
}

type PortAnswer =
  | { id: number; result: SegmentResult; activeMs: number; spare: ArrayBuffer }
  | { id: number; error: { name: string; message: string } };

/** The error a segment thread reported, of the same kind, so the parse fails as it would in one thread. */
const errorOf = ({ name, message }: { name: string; message: string }): Error =>
  name === 'PlaylistLimitError'
    ? new PlaylistLimitError(message)
    : name === 'PlaylistNotValidError'
      ? new PlaylistNotValidError(message)
      : new Error(message);

/** In a segment thread: answers the segment requests arriving on `port`, one after another, until it closes. */
export const serveSegments = (port: MessagePort): void => {
  port.on('message', (request: PortRequest) => {
    const started = performance.now();
    parseSegment([request.bytes], request).then(
      (result) => {
        const spare = request.bytes.buffer as ArrayBuffer;
        const answer: PortAnswer = { id: request.id, result, activeMs: performance.now() - started, spare };
        // Transferring detaches `spare` here, so request.bytes is unusable afterwards. No buffer
        // may be listed twice: postMessage throws on duplicates.
        port.postMessage(answer, [...transferListOf(result), spare]);
      },
      (err: unknown) => {
        const error = err as Error | undefined;
        // Cloning would lose the error's subclass, so its name travels as text for errorOf to
        // rebuild it. A thrown string 'x' goes as name 'Error', message 'x'.
        const answer: PortAnswer = {
          id: request.id,
          error: { name: String(error?.name ?? 'Error'), message: String(error?.message ?? err) },
        };
        port.postMessage(answer);
      },
    );
  });
};

/** In the parse thread: a SegmentParser that sends its parts over `port` to a thread serving it. */
export const segmentParserOnPort = (port: MessagePort): SegmentParser & { close(): void } => {
  const waiting = new Map<number, { resolve(outcome: SegmentOutcome): void; reject(err: Error): void }>();
  let nextId = 0;
  const failAll = (err: Error) => {
    for (const { reject } of waiting.values()) reject(err);
    waiting.clear();
  };
  port.on('message', (answer: PortAnswer) => {
    const one = waiting.get(answer.id);
    // An answer arriving after failAll emptied the map has no promise left to settle.
    if (!one) return;
    waiting.delete(answer.id);
    if ('error' in answer) one.reject(errorOf(answer.error));
    else one.resolve({ result: answer.result, activeMs: answer.activeMs, spare: answer.spare });
  });
  port.on('close', () => failAll(new Error('the segment thread went away')));
  return {
    parse(request) {
      return new Promise<SegmentOutcome>((resolve, reject) => {
        const id = nextId;
        nextId += 1;
        waiting.set(id, { resolve, reject });
        const message: PortRequest = { ...request, id };
        port.postMessage(message, [request.bytes.buffer as ArrayBuffer]);
      });
    },
    close() {
      port.close();
      // Runs before the port's 'close' event arrives, so pending requests fail with this message
      // and that handler finds none left.
      failAll(new Error('the segment parser was closed'));
    },
  };
};
