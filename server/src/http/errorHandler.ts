import { STATUS_CODES } from 'node:http';

import {
  API_ERRORS,
  type ApiErrorCode,
  type ApiErrorFigures,
  type ApiErrorRow,
} from '@iptv/api-contract/errorCodes';
import type { ErrorAnswer } from '@iptv/api-contract/schemas';
import type { FastifyError, FastifyInstance } from 'fastify';

type Figures = Record<string, number | string>;

/** The code of a failure that names none: the framework's own refusals and crashes. */
const codeOfStatus = (statusCode: number): ApiErrorCode => {
  if (statusCode >= 500) return 'INTERNAL_ERROR';
  if (statusCode === 404) return 'ROUTE_NOT_FOUND';
  if (statusCode === 413) return 'BODY_TOO_LARGE';
  if (statusCode === 429) return 'TOO_MANY_REQUESTS';
  return 'REQUEST_NOT_VALID';
};

/** What an error answer may carry beside its body: headers such as `Retry-After`. */
export interface ApiErrorOptions {
  /** When the client may try again; sent as `Retry-After` in whole seconds, at least one. */
  retryAfterMs?: number;
}

/** An error answer with its status: thrown by route handlers and services. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string | string[],
    readonly code: ApiErrorCode = codeOfStatus(statusCode),
    readonly figures: Figures = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(Array.isArray(message) ? message.join(', ') : message);
    this.messages = message;
  }
  readonly messages: string | string[];
}

type ArgsOf<Code extends ApiErrorCode> = keyof ApiErrorFigures<Code> extends never
  ? [options?: ApiErrorOptions]
  : [figures: ApiErrorFigures<Code>, options?: ApiErrorOptions];

const FIGURE = /\{(\w+)\}/g;

/** The error answer of `code` (its row in `API_ERRORS`), its message filled with its figures. */
export const apiError = <Code extends ApiErrorCode>(code: Code, ...args: ArgsOf<Code>): HttpError => {
  const row: ApiErrorRow = API_ERRORS[code];
  const hasFigures = row.message.match(FIGURE) !== null;
  const given = ((hasFigures ? args[0] : undefined) ?? {}) as Figures;
  const options = ((hasFigures ? args[1] : args[0]) ?? {}) as ApiErrorOptions;
  const text = row.message.replace(FIGURE, (_placeholder, name: string) => String(given[name]));
  const headers: Record<string, string> = {};
  if (options.retryAfterMs !== undefined) {
    headers['retry-after'] = String(Math.max(1, Math.ceil(options.retryAfterMs / 1000)));
  }
  return new HttpError(row.status, row.list ? [text] : text, code, given, headers);
};

export const errorBody = (
  statusCode: number,
  message: string | string[],
  code: ApiErrorCode = codeOfStatus(statusCode),
  figures: Figures = {},
): ErrorAnswer => ({
  ...figures,
  statusCode,
  code,
  message,
  error: STATUS_CODES[statusCode] ?? 'Error',
});

export const errorBodyOf = (err: HttpError): ErrorAnswer =>
  errorBody(err.statusCode, err.messages, err.code, err.figures);

/**
 * Every failure answers `{ statusCode, code, message, error }` and the figures of its code; validation
 * failures list one text per fault.
 */
export const installErrorHandler = (app: FastifyInstance): void => {
  app.setErrorHandler((err: FastifyError | HttpError, request, reply) => {
    if (err instanceof HttpError) {
      reply.headers(err.headers);
      return reply.code(err.statusCode).send(errorBodyOf(err));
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
      return reply.code(400).send(errorBody(400, messages, 'REQUEST_NOT_VALID'));
    }
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) request.log.error({ err }, 'request failed');
    return reply
      .code(status)
      .send(errorBody(status, status >= 500 ? API_ERRORS.INTERNAL_ERROR.message : err.message));
  });
};
