// The server's own parse path, for the benchmarks: a playlist served over loopback HTTP, fetched and
// parsed by a parse thread of the pool, its parsed file written by that thread and stored with its gzip
// copy.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadConfig } from '../src/config';
import type { ParseJob } from '../src/parse/parseJob';
import { ParsePool } from '../src/parse/ParsePool';
import { createLocalFileStore } from '../src/storage/localFileStore';

/** Serves one file at every path, in the pieces the socket takes. */
export const serveFile = async (file: string): Promise<{ url: string; close(): Promise<void> }> => {
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'audio/x-mpegurl', 'content-length': statSync(file).size });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/playlist.m3u`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
};

/**
 * Serves one file at every path from a process of its own, so the serving does not share a thread
 * with what is measured.
 */
export const serveFileApart = async (file: string): Promise<{ url: string; close(): Promise<void> }> => {
  const child = spawn(
    process.execPath,
    [
      '-e',
      `const { createServer } = require('node:http');
       const { createReadStream, statSync } = require('node:fs');
       const file = process.argv[1];
       const server = createServer((_req, res) => {
         res.writeHead(200, { 'content-type': 'audio/x-mpegurl', 'content-length': statSync(file).size });
         createReadStream(file).pipe(res);
       });
       server.listen(0, '127.0.0.1', () => console.log(server.address().port));`,
      file,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const [line] = (await once(child.stdout!, 'data')) as [Buffer];
  return {
    url: `http://127.0.0.1:${line.toString().trim()}/playlist.m3u`,
    close: async () => {
      const exited = once(child, 'exit');
      child.kill();
      await exited;
    },
  };
};

export const benchJob = (url: string): ParseJob => ({
  url,
  fetch: {
    timeoutMs: 120_000,
    maxBytes: 400 * 1024 * 1024,
    maxRedirects: 0,
    privateNetwork: 'allow',
    ownPort: undefined,
  },
  maxEntries: 10_000_000,
  cpuBudgetMs: 600_000,
});

/** Phase times of one parse through the pool, in ms, and the stored file's size. */
export interface ServerParseTimes {
  /** From the job's start until its thread holds the parsed playlist (fetch and parse). */
  parsed: number;
  /** From then until the file is in place (the thread's writer, disk); its gzip copy is made after. */
  written: number;
  fileBytes: number;
  /** Pieces of the playlist parsed on segment threads. */
  segments: number;
}

/** One parse of `url` as the server runs it, through `pool`, stored under a fresh folder. */
export const parseAndStore = async (pool: ParsePool, url: string): Promise<ServerParseTimes> => {
  const folder = mkdtempSync(join(tmpdir(), 'iptv-bench-store-'));
  try {
    const files = createLocalFileStore(folder);
    const started = performance.now();
    const lease = await pool.parse(benchJob(url));
    const parsedAt = performance.now();
    const fileBytes = await files.writeAtomically('playlists/bench.json', async (_out, fd) => {
      await lease.writeFile(fd);
    });
    return {
      parsed: parsedAt - started,
      written: performance.now() - parsedAt,
      fileBytes,
      segments: lease.segments,
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
};

/**
 * A pool as the server makes it (spool allowance and segment threads from the settings' defaults, or
 * from `env`), with its own folder.
 */
export const serverPool = (
  threads: number,
  env: Record<string, string> = {},
): { pool: ParsePool; ready(): Promise<void>; close(): Promise<void> } => {
  const folder = mkdtempSync(join(tmpdir(), 'iptv-bench-spool-'));
  const config = loadConfig(env);
  const pool = new ParsePool(
    threads,
    100,
    { folder, afterBytes: config.parseMemoryBytes },
    { threads: config.parseSegmentThreads, perParse: config.parseSegmentsPerParse },
  );
  return {
    pool,
    /** Resolves once every segment thread has started and warmed up, as on a server running a while. */
    ready: async () => {
      for (let i = 0; pool.segmentStats.idle < config.parseSegmentThreads; i += 1) {
        if (i === 200) throw new Error('the segment threads did not start');
        await new Promise((done) => setTimeout(done, 50));
      }
    },
    close: async () => {
      await pool.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
};

/** The whole path for one playlist file, with a pool of one thread started for it. */
export const serverParseOfFile = async (file: string): Promise<ServerParseTimes> => {
  const source = await serveFile(file);
  const { pool, ready, close } = serverPool(1);
  try {
    await ready();
    return await parseAndStore(pool, source.url);
  } finally {
    await close();
    await source.close();
  }
};
