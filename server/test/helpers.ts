import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../src/buildServer';
import { loadConfig, type ServerConfig } from '../src/config';

export interface TestServer {
  app: FastifyInstance;
  config: ServerConfig;
  origin: string;
  close(): Promise<void>;
}

/** A real server on a loopback port of its own with a fresh data folder. */
export const startTestServer = async (env: Record<string, string> = {}): Promise<TestServer> => {
  const dataDir = mkdtempSync(join(tmpdir(), 'iptv-server-test-'));
  const config = loadConfig({
    HOST: '127.0.0.1',
    PORT: '0',
    DATA_DIR: dataDir,
    WEB_ROOT: join(dataDir, 'no-web-build'),
    LOG_LEVEL: 'silent',
    ALLOW_PRIVATE_NETWORK_FETCH: 'true',
    ...env,
  });
  const app = await buildServer(config);
  await app.listen({ host: config.host, port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    app,
    config,
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
};
