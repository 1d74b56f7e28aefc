import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The path and query exactly as they arrived, still percent-encoded. */
  url: string;
  headers: IncomingMessage['headers'];
  /** The raw body text; empty when none was sent. */
  body: string;
}

/** What the server answers: a status with a JSON body, or nothing at all (the request hangs). */
export type Answer = { status: number; json?: unknown } | 'no answer';

export interface TestServer {
  url: string;
  requests: RecordedRequest[];
  answerWith(answer: Answer | ((request: RecordedRequest) => Answer)): void;
  close(): Promise<void>;
}

/** A loopback HTTP server that records every request and answers as told (200 `{ ok: true }` by default). */
export const startTestServer = async (): Promise<TestServer> => {
  const requests: RecordedRequest[] = [];
  let answer: Answer | ((request: RecordedRequest) => Answer) = { status: 200, json: { ok: true } };

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const chosen = typeof answer === 'function' ? answer(recorded) : answer;
      if (chosen === 'no answer') return;
      if (chosen.json === undefined) {
        res.writeHead(chosen.status).end();
        return;
      }
      res.writeHead(chosen.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(chosen.json));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answerWith: (next) => {
      answer = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};

/** A loopback address where nothing listens: a port that was just given up. */
export const unusedAddress = async (): Promise<string> => {
  const server = await startTestServer();
  await server.close();
  return server.url;
};
