import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface OwnServer {
  origin: string;
  stop(): Promise<void>;
}

const freePort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });

const isUp = async (origin: string): Promise<boolean> => {
  try {
    return (await fetch(`${origin}/api/health`)).ok;
  } catch {
    return false;
  }
};

/**
 * A server of its own for a test that needs other settings than the suite's server: the same web build
 * and demo, a fresh data folder, a free loopback port, and `env` over the suite's settings.
 */
export const startOwnServer = async (env: Record<string, string>, startupMs = 60_000): Promise<OwnServer> => {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'iptv-e2e-own-'));
  const child = spawn('npm', ['run', 'start', '--prefix', '../server'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      ALLOW_PRIVATE_NETWORK_FETCH: 'true',
      REGISTER_RATE_LIMIT: '1000',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'pipe'],
    // Its own process group, so that stopping it also stops the server that npm started.
    detached: true,
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const origin = `http://127.0.0.1:${port}`;
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
      process.kill(-child.pid, 'SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };

  const deadline = Date.now() + startupMs;
  while (!(await isUp(origin))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`the own server did not start on ${origin}\n${stderr}`);
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  return { origin, stop };
};
