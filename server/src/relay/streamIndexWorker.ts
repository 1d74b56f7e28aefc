// Runs in a worker thread: reads a parsed playlist file from the descriptor it is lent and writes the
// file's stream index into another, so the request thread never reads or parses the whole file.
import { readSync, writeSync } from 'node:fs';
import { parentPort } from 'node:worker_threads';

import { StreamIndexScanner } from './streamIndexFile';

export interface StreamIndexJob {
  /** The parsed file, open for reading, and its size. */
  source: number;
  size: number;
  /** The index file, open for writing at its start. */
  target: number;
  version: number;
}

export type StreamIndexReply = { type: 'built'; items: number } | { type: 'failed'; message: string };

const PIECE = 1024 * 1024;

const build = ({ source, size, target, version }: StreamIndexJob): number => {
  const scanner = new StreamIndexScanner();
  const piece = Buffer.allocUnsafe(PIECE);
  for (let position = 0; position < size;) {
    const read = readSync(source, piece, 0, Math.min(PIECE, size - position), position);
    if (read === 0) break;
    scanner.scan(piece.subarray(0, read), position);
    position += read;
  }
  const index = scanner.finish(version, size);
  for (let at = 0; at < index.length;) at += writeSync(target, index, at, index.length - at);
  return scanner.items;
};

parentPort!.on('message', (job: StreamIndexJob) => {
  let reply: StreamIndexReply;
  try {
    reply = { type: 'built', items: build(job) };
  } catch (err) {
    reply = { type: 'failed', message: String((err as Error)?.message ?? err) };
  }
  parentPort!.postMessage(reply);
});
