import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type BuildOptions } from '../src/buildServer';
import { loadConfig, type ServerConfig } from '../src/config';

export interface TestServer {
  app: FastifyInstance;
  config: ServerConfig;
  origin: string;
  api: string;
  /** Log lines written so far (JSON texts). */
  logs: string[];
  close(): Promise<void>;
}

/** A real server on a loopback port of its own with a fresh data folder. */
export const startTestServer = async (
  env: Record<string, string> = {},
  options: BuildOptions = {},
): Promise<TestServer> => {
  const dataDir = mkdtempSync(join(tmpdir(), 'iptv-server-test-'));
  const config = loadConfig({
    HOST: '127.0.0.1',
    PORT: '0',
    DATA_DIR: dataDir,
    WEB_ROOT: join(dataDir, 'no-web-build'),
    LOG_LEVEL: 'info',
    ALLOW_PRIVATE_NETWORK_FETCH: 'true',
    // Every test comes from one loopback address; the limits have tests of their own.
    REGISTER_RATE_LIMIT: '100000',
    PARSE_RATE_LIMIT: '100000',
    PIN_RATE_LIMIT: '100000',
    // Each server would start and warm up its own segment threads; those have tests of their own.
    PARSE_SEGMENT_THREADS: '0',
    ...env,
  });
  const logs: string[] = [];
  const app = await buildServer(config, { logStream: { write: (line) => void logs.push(line) }, ...options });
  await app.listen({ host: config.host, port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  return {
    app,
    config,
    origin,
    api: `${origin}/api`,
    logs,
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
};

export interface Answer<T = unknown> {
  status: number;
  body: T;
  headers: Headers;
}

/** A JSON call to the API, as the app makes it. */
export const call = async <T = Record<string, unknown>>(
  server: TestServer,
  method: string,
  path: string,
  options: { body?: unknown; token?: string | null; headers?: Record<string, string> } = {},
): Promise<Answer<T>> => {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${server.api}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, body: body as T, headers: res.headers };
};

let macCounter = 0;

/** A fresh MAC-style identifier per call. */
export const newMac = (): string => {
  macCounter += 1;
  const hex = (Date.now() * 1000 + macCounter).toString(16).padStart(12, '0').slice(-12);
  return hex.match(/../g)!.join(':');
};

/** A new device secret, as the app makes one. */
export const newDeviceSecret = (): string => randomBytes(32).toString('base64url');

/** Registers a new device and answers its identifier, secret and token. */
export const registerDevice = async (
  server: TestServer,
  type = 'ANDROID',
): Promise<{ macAddress: string; deviceSecret: string; token: string }> => {
  const macAddress = newMac();
  const deviceSecret = newDeviceSecret();
  const res = await call<{ token: string }>(server, 'POST', '/devices/register', {
    body: { macAddress, type, deviceSecret },
  });
  if (res.status !== 201) throw new Error(`register answered ${res.status}: ${JSON.stringify(res.body)}`);
  return { macAddress, deviceSecret, token: res.body.token };
};

/** Whether the device of `macAddress` has a PIN, as the public check answers. */
export const hasPin = async (server: TestServer, macAddress: string): Promise<boolean> =>
  (
    await call<{ hasPin: boolean }>(
      server,
      'GET',
      `/device-settings/check-presence-pin?macAddress=${macAddress}`,
    )
  ).body.hasPin;
