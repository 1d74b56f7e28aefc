import { STATUS_CODES } from 'node:http';

import type { FastifyError, FastifyInstance } from 'fastify';

/** What an error answer may carry beside its text: a stable `code`, and headers (`Retry-After`). */
export interface HttpErrorExtras {
  code?: string;
  headers?: Record<string, string>;
}

/** An error answer with its status: thrown by route handlers and services. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string | string[],
    readonly extras: HttpErrorExtras = {},
  ) {
    super(Array.isArray(message) ? message.join(', ') : message);
    this.messages = message;
  }
  readonly messages: string | string[];
}

/** A 429 that says in whole seconds (at least one) when to try again. */
export const tooManyRequests = (message: string, retryAfterMs: number, code?: string): HttpError =>
  new HttpError(429, message, {
    code,
    headers: { 'retry-after': String(Math.max(1, Math.ceil(retryAfterMs / 1000))) },
  });

export interface ErrorBody {
  statusCode: number;
  message: string | string[];
  error: string;
  code?: string;
}

export const errorBody = (statusCode: number, message: string | string[], code?: string): ErrorBody => ({
  statusCode,
  message,
  error: STATUS_CODES[statusCode] ?? 'Error',
  ...(code ? { code } : {}),
});

/**
 * Every failure answers `{ statusCode, message, error }` (and a `code` where it has one); validation
 * failures list one text per fault.
 */
export const installErrorHandler = (app: FastifyInstance): void => {
  app.setErrorHandler((err: FastifyError | HttpError, request, reply) => {
    if (err instanceof HttpError) {
      if (err.extras.headers) reply.headers(err.extras.headers);
      return reply.code(err.statusCode).send(errorBody(err.statusCode, err.messages, err.extras.code));
    }
    if (err.validation) {
      const context = err.validationContext ?? 'request';
      const messages = err.validation.map((fault) => {
        const missing = (fault.params as { missingProperty?: string } | undefined)?.missingProperty;
        const field = missing ?? fault.instancePath.replace(/^\//, '').replace(/\//g, '.');
        if (missing) return `${field} should not be empty`;
        return field
          ? `${field} ${fault.message ?? 'is not valid'}`
          : `${context} ${fault.message ?? 'is not valid'}`;
      });
      return reply.code(400).send(errorBody(400, messages));
    }
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) request.log.error({ err }, 'request failed');
    return reply.code(status).send(errorBody(status, status >= 500 ? 'Internal server error' : err.message));
  });
};
