import type { ErrorAnswer } from '@iptv/api-contract/schemas';

/**
 * The backend's error answer that a failed call carries (its `code`, text and figures); undefined for a
 * failure that is no such answer (the network, a time-out, a gateway's page).
 */
export const errorAnswerOf = (error: unknown): ErrorAnswer | undefined => {
  if (error === null || typeof error !== 'object') return undefined;
  const data: unknown = (error as { response?: { data?: unknown } }).response?.data;
  if (data === null || typeof data !== 'object') return undefined;
  return typeof (data as { code?: unknown }).code === 'string' ? (data as ErrorAnswer) : undefined;
};
