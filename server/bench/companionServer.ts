// Starts this server as its own process for the load and request benchmarks, and speaks to its API.
import { spawn, type ChildProcess } from 'node:child_process';

export type CompanionServer = {
  child: ChildProcess;
  api: string;
  post: <Body = Record<string, unknown>>(
    path: string,
    body: unknown,
    token?: string,
  ) => Promise<{ status: number; body: Body }>;
};

/** Runs `src/main.ts` of `serverDir` on loopback with `settings` over the defaults; resolves once it answers. */
export const startCompanionServer = async ({
  serverDir,
  port,
  dataDir,
  settings = {},
}: {
  serverDir: string;
  port: number;
  dataDir: string;
  settings?: Record<string, string>;
}): Promise<CompanionServer> => {
  const api = `http://127.0.0.1:${port}/api`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      LOG_LEVEL: 'warn',
      ALLOW_PRIVATE_NETWORK_FETCH: 'true',
      ...settings,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const post: CompanionServer['post'] = async (path, body, token) => {
    const res = await fetch(`${api}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  for (let i = 0; i < 200; i += 1) {
    try {
      if ((await fetch(`${api}/health`)).ok) return { child, api, post };
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  child.kill();
  throw new Error('the server did not start');
};
