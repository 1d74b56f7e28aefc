import type { OperationName } from '@iptv/api-contract/routes';
import type { API_SCHEMAS } from '@iptv/api-contract/schemas';
import type { Static, TSchema } from 'typebox';

export type { OperationName };

/** What every request completes with: the backend's answer. */
export interface ApiAnswer<T> {
  status: number;
  data: T;
}

/** Per-request options over the client's own settings (headers, time-out, cancel signal). */
export interface RequestOptions {
  headers?: Record<string, string>;
  timeout?: number;
  signal?: AbortSignal;
}

type Schemas = typeof API_SCHEMAS;
type Part<Name extends OperationName, Key extends string> = Schemas[Name] extends {
  [K in Key]: infer Schema extends TSchema;
}
  ? { [K in Key]: Static<Schema> }
  : { [K in Key]?: never };

/** What an operation sends: its path parameters, query and body, as the contract states them. */
export type OperationInput<Name extends OperationName> = Part<Name, 'params'> &
  Part<Name, 'querystring'> &
  Part<Name, 'body'>;

/** The answer of an operation when it succeeds. */
export type OperationAnswer<Name extends OperationName> = Schemas[Name] extends {
  response: infer Answers extends Record<number, TSchema>;
}
  ? Static<Answers[keyof Answers & number]>
  : unknown;

type RequestArguments<Name extends OperationName> =
  Record<string, never> extends OperationInput<Name>
    ? [input?: OperationInput<Name>, options?: RequestOptions]
    : [input: OperationInput<Name>, options?: RequestOptions];

/** The one typed request of the app: an operation of the contract, by name. */
export type ApiRequest = <Name extends OperationName>(
  name: Name,
  ...args: RequestArguments<Name>
) => Promise<ApiAnswer<OperationAnswer<Name>>>;
