import { fileURLToPath } from 'node:url';
import { Worker, type WorkerOptions } from 'node:worker_threads';

import { buildSync } from 'esbuild';

/** The thread's code run from its TypeScript through tsx: a few hundred milliseconds to start. */
const THROUGH_TSX = new URL('./parseWorkerEntry.mjs', import.meta.url);

/** What a parse thread runs: its code built as one script, or its source through tsx. */
export type ParseThreadCode = { script: string } | { module: URL };

let code: ParseThreadCode | undefined;

/**
 * The thread's source and everything it imports as one CommonJS script, built once per process from
 * the files as they are (nothing to build ahead, nothing stale): a thread starts in about half the
 * time, and a script needs no module loader in each thread. Where the build fails, the source through
 * tsx, which gives the same thread.
 */
export const parseThreadCode = (): ParseThreadCode => {
  if (code) return code;
  try {
    const { outputFiles } = buildSync({
      entryPoints: [fileURLToPath(new URL('./parseWorker.ts', import.meta.url))],
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: 'node20',
      write: false,
      logLevel: 'silent',
    });
    code = { script: outputFiles[0]!.text };
  } catch (err) {
    process.emitWarning(`parse threads run through tsx, slower to start: ${(err as Error).message}`);
    code = { module: THROUGH_TSX };
  }
  return code;
};

/**
 * A parse thread (or segment thread, as `workerData` says). The built script runs without the
 * parent's loader flags: tsx's hooks, which a script does not need, cost each thread about 5 MB and
 * 60 ms to start.
 */
export const startParseThread = (options: WorkerOptions): Worker => {
  const thread = parseThreadCode();
  return 'script' in thread
    ? new Worker(thread.script, { ...options, eval: true, execArgv: [] })
    : new Worker(thread.module, options);
};
