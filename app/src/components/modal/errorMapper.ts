import type { ApiErrorCode } from '@iptv/api-contract/errorCodes';

import { errorAnswerOf } from '@/api/errorAnswerOf';
import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import type { TranslationValues } from '@/i18n/translate';

/** A message variant, and the answer's figures its texts show (`{{ limit }}`). */
interface CodeMessage {
  variant: MODAL_MESSAGES_VARIANT;
  figures?: readonly string[];
}

/** Error codes of the backend that have a message of their own. */
export const CODE_MESSAGES: Partial<Record<ApiErrorCode, CodeMessage>> = {
  PLAYLIST_LIMIT_REACHED: { variant: MODAL_MESSAGES_VARIANT.maximumPlaylistUploaded, figures: ['limit'] },
  PLAYLIST_NOT_VALID: { variant: MODAL_MESSAGES_VARIANT.playlistNotValid },
  PLAYLIST_URL_NOT_URL: { variant: MODAL_MESSAGES_VARIANT.playlistURLMustBeURL },
  PLAYLIST_NAME_TAKEN: { variant: MODAL_MESSAGES_VARIANT.playlistAlreadyExist },
  // Why the server could not fetch the playlist, when the user can do something about it.
  PLAYLIST_ADDRESS_NOT_PUBLIC: { variant: MODAL_MESSAGES_VARIANT.playlistAddressNotPublic },
  PLAYLIST_UNREACHABLE: { variant: MODAL_MESSAGES_VARIANT.playlistUnreachable },
  PLAYLIST_TIMED_OUT: { variant: MODAL_MESSAGES_VARIANT.playlistTimedOut },
  PLAYLIST_TOO_MANY_ENTRIES: {
    variant: MODAL_MESSAGES_VARIANT.playlistTooManyEntries,
    figures: ['limit'],
  },
  DEVICE_STORAGE_FULL: { variant: MODAL_MESSAGES_VARIANT.deviceStorageFull },
  // Refusals that pass: the same request may go through a little later.
  SERVER_BUSY: { variant: MODAL_MESSAGES_VARIANT.serverBusy },
  PARSE_TIMED_OUT: { variant: MODAL_MESSAGES_VARIANT.serverBusy },
  TOO_MANY_PARSES: { variant: MODAL_MESSAGES_VARIANT.tooManyParses },
  TOO_MANY_PARSES_FROM_ADDRESS: { variant: MODAL_MESSAGES_VARIANT.tooManyRequests },
  TOO_MANY_REQUESTS: { variant: MODAL_MESSAGES_VARIANT.tooManyRequests },
};

export interface MappedError {
  variant: MODAL_MESSAGES_VARIANT;
  values?: TranslationValues;
}

const BAD_REQUEST: MappedError = { variant: MODAL_MESSAGES_VARIANT.badRequest };

const isFigure = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * The message of a failed backend call, by the answer's `code`, with the figures its texts show taken
 * from the answer. "badRequest" for any other failure, and for an answer that lacks a figure.
 */
export const errorMapper = (error: unknown): MappedError => {
  const answer = errorAnswerOf(error);
  if (!answer || !Object.hasOwn(CODE_MESSAGES, answer.code)) return BAD_REQUEST;
  const { variant, figures = [] } = CODE_MESSAGES[answer.code]!;
  const values: TranslationValues = {};
  for (const name of figures) {
    const value: unknown = (answer as Record<string, unknown>)[name];
    if (!isFigure(value)) return BAD_REQUEST;
    values[name] = value;
  }
  return figures.length === 0 ? { variant } : { variant, values };
};
