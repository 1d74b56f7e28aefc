import { fileURLToPath } from 'node:url';

import { buildSync } from 'esbuild';

/** The thread's code run from its TypeScript through tsx: a few hundred milliseconds to start. */
const THROUGH_TSX = new URL('./parseWorkerEntry.mjs', import.meta.url);

let entry: URL | undefined;

/**
 * What a parse thread runs: its source and everything it imports as one module, built once per
 * process from the files as they are (nothing to build ahead, nothing stale): a thread starts in
 * about half the time. Where the build fails, the source through tsx, which gives the same thread.
 */
export const parseWorkerEntry = (): URL => {
  if (entry) return entry;
  try {
    const { outputFiles } = buildSync({
      entryPoints: [fileURLToPath(new URL('./parseWorker.ts', import.meta.url))],
      bundle: true,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      write: false,
      logLevel: 'silent',
    });
    const code = outputFiles[0]!.contents;
    entry = new URL(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
  } catch (err) {
    process.emitWarning(`parse threads run through tsx, slower to start: ${(err as Error).message}`);
    entry = THROUGH_TSX;
  }
  return entry;
};
