// Threads that parse parts of a playlist, for the benchmarks and tests: each runs the segment server
// on a port, built with esbuild from the source as it is.
import { fileURLToPath } from 'node:url';
import { MessageChannel, Worker } from 'node:worker_threads';

import { buildSync } from 'esbuild';

import { parsePlaylistInSegments } from '../src/m3u/segments/parseInSegments';
import { segmentParserOnPort } from '../src/m3u/segments/segmentPort';
import type { SegmentParser } from '../src/m3u/segments/SegmentParser';
import { playlistText } from './generatePlaylist';

const THREAD = `
import { parentPort } from 'node:worker_threads';
import { serveSegments } from ${JSON.stringify(fileURLToPath(new URL('../src/m3u/segments/segmentPort.ts', import.meta.url)))};
parentPort.on('message', (port) => serveSegments(port));
`;

let code: URL | undefined;

const threadCode = (): URL => {
  if (code) return code;
  const { outputFiles } = buildSync({
    stdin: { contents: THREAD, loader: 'ts', resolveDir: fileURLToPath(new URL('.', import.meta.url)) },
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    write: false,
    logLevel: 'silent',
  });
  code = new URL(`data:text/javascript;base64,${Buffer.from(outputFiles[0]!.contents).toString('base64')}`);
  return code;
};

/**
 * `count` threads started and served one port each, warmed up as the server warms its threads (a
 * small playlist parsed in parts first, so the figures are not of code not yet compiled); `close`
 * ends them.
 */
export const startSegmentThreads = async (
  count: number,
  { warmUp = true }: { warmUp?: boolean } = {},
): Promise<{ parsers: SegmentParser[]; threads: Worker[]; close(): Promise<void> }> => {
  const threads: Worker[] = [];
  const parsers: (SegmentParser & { close(): void })[] = [];
  for (let k = 0; k < count; k += 1) {
    const thread = new Worker(threadCode());
    await new Promise<void>((resolve, reject) => {
      thread.once('online', resolve);
      thread.once('error', reject);
    });
    const { port1, port2 } = new MessageChannel();
    thread.postMessage(port2, [port2]);
    threads.push(thread);
    parsers.push(segmentParserOnPort(port1));
  }
  const warmUpText = warmUp ? playlistText(20_000) : '';
  for (let round = 0; warmUp && round < 3; round += 1) {
    await parsePlaylistInSegments([warmUpText], {}, parsers, { partBytes: 64 * 1024 });
  }
  return {
    parsers,
    threads,
    async close() {
      for (const parser of parsers) parser.close();
      await Promise.all(threads.map((thread) => thread.terminate()));
    },
  };
};
