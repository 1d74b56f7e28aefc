import { API_ROUTES } from '@iptv/api-contract/routes';

import type { ApiRequest, OperationName, RequestOptions } from './operationTypes';
import { fillPath } from './fillPath';
import { HTTP_CLIENT } from './httpClient';

interface AnyInput {
  params?: Record<string, string | number>;
  querystring?: Record<string, unknown>;
  body?: unknown;
}

/** Sends one operation of the contract through the app's HTTP client. */
const send = async (name: OperationName, input: AnyInput = {}, options: RequestOptions = {}) => {
  const { method, path } = API_ROUTES[name];
  const { body, params, querystring } = input;
  const answer = await HTTP_CLIENT.request({
    method,
    url: fillPath(path, params),
    params: querystring,
    timeout: options.timeout,
    signal: options.signal,
    // Without a body axios would still label a POST, PUT or PATCH as a form, which a JSON backend refuses;
    // false tells it to send no Content-Type at all.
    headers: { 'Content-Type': body === undefined ? false : 'application/json', ...options.headers },
    data: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, data: answer.data };
};

// The operation's types are checked where it is called; here every operation is sent the same way.
export const sendRequest = send as ApiRequest;
