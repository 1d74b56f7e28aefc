/*
 * Starts the companion server as a child process and learns its port from a line the start script
 * prints on stdout. The caller gets the origin and a stop function, and must call stop to end the
 * process and remove its data folder. If startup fails, the same stop runs before the error is
 * passed on.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Five levels up from this folder; the child runs there.
 */
const REPOSITORY_ROOT = resolve(__dirname, '../../../../..');
const START_SCRIPT = join(__dirname, 'startCompanionServer.mjs');

export interface CompanionServer {
  /** Origin of the running server, such as http://127.0.0.1:41234. */
  origin: string;
  stop(): Promise<void>;
}

/**
 * Starts the real companion server in a process of its own, with a fresh data folder that is removed
 * again when it stops. Loopback fetches are allowed so it can read playlists the test serves.
 */
export const startCompanionServer = async (startupMs = 30_000): Promise<CompanionServer> => {
  const dataDir = mkdtempSync(join(tmpdir(), 'iptv-contract-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', START_SCRIPT], {
    cwd: REPOSITORY_ROOT,
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      WEB_ROOT: join(dataDir, 'no-web-build'),
      ALLOW_PRIVATE_NETWORK_FETCH: 'true',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Collected from the start so that a failed startup can show what the server printed.
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });

  // Listening begins right after the spawn, so stop can await an exit that happened earlier.
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async (): Promise<void> => {
    // Both are null only while the process has not ended. The folder is removed after the exit,
    // since a running server could still write to it.
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    const port = await new Promise<number>((resolvePort, reject) => {
      let stdout = '';
      const timer = setTimeout(
        () => reject(new Error(`no port within ${startupMs} ms\n${stderr}`)),
        startupMs,
      );
      child.stdout?.on('data', (chunk: Buffer) => {
        stdout += chunk.toString();
        // Other output is skipped; a line {"port":41234} yields 41234.
        const line = stdout.split('\n').find((text) => text.startsWith('{"port":'));
        if (line) {
          clearTimeout(timer);
          resolvePort((JSON.parse(line) as { port: number }).port);
        }
      });
      // After the port has resolved, this rejection has no effect, so a normal stop causes no
      // error.
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the companion server exited with ${code} before listening\n${stderr}`));
      });
    });
    return { origin: `http://127.0.0.1:${port}`, stop };
  } catch (error) {
    await stop();
    throw error;
  }
};
