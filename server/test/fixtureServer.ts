/*
 * Runs a small HTTP server whose answers are looked up in a table of routes, so tests can control
 * what a download receives. A request is recorded, matched by path, and then answered with a body,
 * a redirect, an unfinished response or a custom handler. The table can be changed while the
 * server runs, and close must be called to release the port.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

export type FixtureRoute =
  | { body: string | Buffer; status?: number; type?: string; gzip?: boolean; noLength?: boolean }
  | { redirectTo: string }
  | { stall: true }
  | ((req: IncomingMessage, res: ServerResponse) => void);

export interface FixtureServer {
  origin: string;
  port: number;
  /** Paths requested so far. */
  hits: string[];
  set(path: string, route: FixtureRoute): void;
  close(): Promise<void>;
}

/** A stand-in for the outside world (playlist and guide hosts) on a loopback port. */
export const startFixtureServer = async (
  routes: Record<string, FixtureRoute> = {},
): Promise<FixtureServer> => {
  const table = new Map(Object.entries(routes));
  const hits: string[] = [];
  const stalled = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    const path = req.url ?? '/';
    hits.push(path);
    // The query is ignored for matching but kept in hits: "/list.m3u?a=1" finds the route
    // "/list.m3u" and is recorded in full.
    const route = table.get(path.split('?')[0] ?? path);
    if (!route) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not here');
      return;
    }
    // A function takes over the whole response and has to end it itself.
    if (typeof route === 'function') return route(req, res);
    if ('redirectTo' in route) {
      res.writeHead(302, { location: route.redirectTo }).end();
      return;
    }
    if ('stall' in route) {
      // Headers and a first line are sent but the response is never ended, which lets a test reach
      // a timeout in mid-body. It is remembered so that close can destroy it.
      stalled.add(res);
      res.writeHead(200, { 'content-type': 'audio/x-mpegurl' });
      res.write('#EXTM3U\n');
      return;
    }
    const raw = typeof route.body === 'string' ? Buffer.from(route.body) : route.body;
    // No content-encoding header is set, so the client receives the gzip bytes as they are, like a
    // compressed file.
    const body = route.gzip ? gzipSync(raw) : raw;
    const headers: Record<string, string> = { 'content-type': route.type ?? 'audio/x-mpegurl' };
    // Measured after compression and in bytes, since a wrong length would cut off or stall the
    // transfer. With noLength the client cannot learn the size in advance.
    if (!route.noLength) headers['content-length'] = String(body.length);
    res.writeHead(route.status ?? 200, headers);
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    hits,
    set: (path, route) => void table.set(path, route),
    close: async () => {
      // server.close waits for open connections, so a stalled response or an idle keep-alive
      // connection would otherwise hold it up.
      for (const res of stalled) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
};
