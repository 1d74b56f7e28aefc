import globalAxios, {
  type AxiosInstance,
  type AxiosResponse,
  type Method,
  type RawAxiosRequestConfig,
  type RawAxiosRequestHeaders,
} from 'axios';

import type { Configuration } from './Configuration';

/** Where a group sends its requests when it is given no base address: the companion server on this machine. */
export const LOCAL_BASE_PATH = 'http://127.0.0.1:8080/api';

export interface Operation {
  method: Method;
  /** Path after the base address, with its parameters already encoded. */
  path: string;
  /** The JSON record sent; absent for operations without a body. */
  body?: unknown;
  /** The operation needs the bearer token. */
  secured?: boolean;
}

/** Common part of the endpoint groups: forms one request and sends it through the group's client. */
export class BaseApi {
  protected readonly basePath: string;

  constructor(
    protected readonly configuration?: Configuration,
    basePath: string = LOCAL_BASE_PATH,
    protected readonly axios: AxiosInstance = globalAxios,
  ) {
    this.basePath = configuration?.basePath ?? basePath;
  }

  protected send<T>(operation: Operation, options: RawAxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    const { headers: groupHeaders, ...groupOptions } = this.configuration?.baseOptions ?? {};
    const { headers: requestHeaders, ...requestOptions } = options;
    const headers: RawAxiosRequestHeaders = {};
    // Without a body axios would still label a POST, PUT or PATCH as a form, which a JSON backend refuses;
    // false tells it to send no Content-Type at all.
    headers['Content-Type'] = operation.body === undefined ? false : 'application/json';
    const token = this.configuration?.accessToken;
    if (operation.secured && token !== undefined) {
      headers.Authorization = `Bearer ${typeof token === 'function' ? token() : token}`;
    }
    return this.axios.request<T>({
      ...groupOptions,
      ...requestOptions,
      method: operation.method,
      url: this.basePath + operation.path,
      headers: { ...headers, ...(groupHeaders as object), ...(requestHeaders as object) },
      data: operation.body === undefined ? undefined : JSON.stringify(operation.body),
    });
  }
}
