import type { FastifyServerOptions } from 'fastify';

/** Query parameters that carry credentials, or the device identifier that opens an account, and never reach the log. */
const SECRET_QUERY = /([?&](?:sig|signature|token|api_key|pin|macAddress)=)[^&#]*/gi;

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
