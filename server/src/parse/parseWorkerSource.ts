import { fileURLToPath } from 'node:url';
import { Worker, type WorkerOptions } from 'node:worker_threads';

import { buildSync } from 'esbuild';

/** The parse thread's code run from its TypeScript through tsx: a few hundred milliseconds to start. */
const THROUGH_TSX = new URL('./parseWorkerEntry.mjs', import.meta.url);

/** What a thread runs: its code built as one script, or its source through tsx. */
export type ParseThreadCode = { script: string } | { module: URL };

const built = new Map<string, ParseThreadCode>();

/**
 * A thread's source (`source`, TypeScript) and everything it imports as one CommonJS script, built
 * once per process from the files as they are (nothing to build ahead, nothing stale): a thread starts
 * in about half the time, and a script needs no module loader in each thread. Where the build fails,
 * `throughTsx`, a module that runs the source through tsx, which gives the same thread.
 */
export const threadCode = (source: URL, throughTsx: URL): ParseThreadCode => {
  const known = built.get(source.href);
  if (known) return known;
  let code: ParseThreadCode;
  try {
    const { outputFiles } = buildSync({
      entryPoints: [fileURLToPath(source)],
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: 'node20',
      write: false,
      logLevel: 'silent',
    });
    code = { script: outputFiles[0]!.text };
  } catch (err) {
    process.emitWarning(`threads run through tsx, slower to start: ${(err as Error).message}`);
    code = { module: throughTsx };
  }
  built.set(source.href, code);
  return code;
};

/**
 * A thread running `code`. The built script runs without the parent's loader flags: tsx's hooks,
 * which a script does not need, cost each thread about 5 MB and 60 ms to start.
 */
export const startThread = (code: ParseThreadCode, options: WorkerOptions): Worker =>
  'script' in code
    ? new Worker(code.script, { ...options, eval: true, execArgv: [] })
    : new Worker(code.module, options);

export const parseThreadCode = (): ParseThreadCode =>
  threadCode(new URL('./parseWorker.ts', import.meta.url), THROUGH_TSX);

/** A parse thread (or segment thread, as `workerData` says). */
export const startParseThread = (options: WorkerOptions): Worker => startThread(parseThreadCode(), options);
