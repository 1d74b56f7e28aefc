import type { FastifyServerOptions } from 'fastify';

/**
 * Query parameters that never reach the log: credentials, the device identifier that opens an account,
 * and a relay's `target`, which holds the stream's address (often with the account's credentials).
 */
const SECRET_QUERY = /([?&](?:sig|signature|token|api_key|pin|macAddress|target)=)[^&#]*/gi;

export const maskUrl = (url: string): string => url.replace(SECRET_QUERY, '$1[Redacted]');

interface LoggedRequest {
  method: string;
  url: string;
  ip?: string;
}

export const loggerOptions = (
  level: string,
  stream?: { write(line: string): void },
): FastifyServerOptions['logger'] => ({
  level,
  ...(stream ? { stream } : {}),
  redact: {
    paths: [
      'req.headers.authorization',
      'headers.authorization',
      'authorization',
      'token',
      '*.token',
      'pin',
      '*.pin',
      'deviceSecret',
      '*.deviceSecret',
    ],
    censor: '[Redacted]',
  },
  serializers: {
    req: (request: LoggedRequest) => ({ method: request.method, url: maskUrl(request.url), ip: request.ip }),
  },
});
