import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { APP_CONFIG } from '@/config/appConfig';

import { readSessionToken, signOutSession } from './httpClientSession';

export const REQUEST_TIMEOUT_MS = 300_000;

/** Up to 500 the backend speaks for itself; above it the gateway or the network failed. */
const isAnswer = (status: number): boolean => status <= 500;

/**
 * The backend's `message` as it was sent: a text, or a list of texts that `errorHandler` joins later.
 * An absent field gives an empty message.
 */
const backendMessage = (data: unknown): string | string[] => {
  const message =
    data !== null && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  if (typeof message === 'string' || Array.isArray(message)) return message;
  return message === undefined || message === null ? '' : String(message);
};

const answerError = (response: AxiosResponse): AxiosError => {
  const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  const error = new AxiosError('', code, response.config, response.request, response);
  // A list stays a list here; the callers' error normaliser turns it into one text.
  (error as { message: unknown }).message = backendMessage(response.data);
  return error;
};

const withBearerToken = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
  const token = readSessionToken();
  config.headers.set('Authorization', `Bearer ${token ? token : null}`);
  return config;
};

const answerStep = (response: AxiosResponse): AxiosResponse | Promise<never> => {
  if (response.status < 400) return response;
  if (response.status === 401) signOutSession();
  return Promise.reject(answerError(response));
};

// Registered together with `answerStep`, so a failure made there does not pass through here again.
const failureStep = (error: unknown): Promise<never> => {
  if (axios.isAxiosError(error) && error.response?.status === 401) signOutSession();
  return Promise.reject(error);
};

const createHttpClient = (): AxiosInstance => {
  const client = axios.create({
    baseURL: APP_CONFIG.BASE_URL,
    timeout: REQUEST_TIMEOUT_MS,
    responseType: 'json',
    headers: { Accept: 'application/json' },
    validateStatus: isAnswer,
  });
  client.interceptors.request.use(withBearerToken);
  client.interceptors.response.use(answerStep, failureStep);
  return client;
};

/** The one client every backend request goes through. It never retries: the screens offer "Reload". */
export const HTTP_CLIENT: AxiosInstance = createHttpClient();
