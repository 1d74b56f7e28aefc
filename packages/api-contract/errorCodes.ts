/**
 * Every error answer of the API, by its stable `code`: one row each. The app maps the code to its own
 * message; the English `message` stays word for word, since older app builds match that text.
 *
 * A `{name}` in a message is a figure: the answer carries it as a field of that name (`limit: 2`), and
 * the message shows it. `list` answers send the message as a list of one text, as validation faults are.
 */
export const API_ERRORS = {
  // The request itself
  REQUEST_NOT_VALID: { status: 400, message: 'The request is not valid' },
  BODY_NOT_JSON: { status: 400, message: 'Body is not valid JSON' },
  BODY_TOO_LARGE: { status: 413, message: 'The request body is too large' },
  ROUTE_NOT_FOUND: { status: 404, message: 'Route {method}:{path} not found' },
  TOO_MANY_REQUESTS: { status: 429, message: 'Too many requests, try again in a minute' },
  INTERNAL_ERROR: { status: 500, message: 'Internal server error' },

  // Devices and their PIN
  UNAUTHORIZED: { status: 401, message: 'Unauthorized' },
  DEVICE_NOT_FOUND: { status: 404, message: 'Device not found' },
  DEVICE_SECRET_WRONG: { status: 403, message: 'The device secret is wrong' },
  DEVICE_PIN_NEEDED: { status: 403, message: 'The device PIN is needed to recover this device' },
  WRONG_DEVICE_OR_PIN: { status: 403, message: 'The device identifier or the PIN is wrong' },
  TOO_MANY_ATTEMPTS: { status: 429, message: 'Too many attempts, try again later' },
  PIN_NOT_VALID: { status: 400, message: 'pin must be a 4-digit number', list: true },
  MAC_ADDRESS_MISSING: { status: 400, message: 'macAddress should not be empty', list: true },

  // Adding and reading playlists
  PLAYLIST_URL_NOT_URL: { status: 400, message: 'playlistUrl must be an URL address' },
  PLAYLIST_NAME_EMPTY: { status: 400, message: 'playlistName should not be empty', list: true },
  PLAYLIST_NAME_TOO_LONG: {
    status: 400,
    message: 'playlistName must be at most {limit} characters',
    list: true,
  },
  PLAYLIST_LIMIT_REACHED: { status: 400, message: 'The maximum number of playlists is {limit}' },
  PLAYLIST_NAME_TAKEN: { status: 409, message: 'Playlist with same name already exist' },
  PLAYLIST_NOT_FOUND: { status: 404, message: 'Playlist not found' },
  PLAYLIST_NOT_VALID: { status: 400, message: 'Playlist is not valid' },
  PLAYLIST_TOO_MANY_ENTRIES: { status: 400, message: 'The playlist has more than {limit} entries' },
  PLAYLIST_ADDRESS_NOT_PUBLIC: { status: 400, message: 'Playlist address is not public' },
  PLAYLIST_UNREACHABLE: { status: 400, message: 'Playlist address cannot be reached' },
  PLAYLIST_TIMED_OUT: { status: 400, message: 'Playlist address did not answer in time' },
  TOO_MANY_PARSES: {
    status: 429,
    message: 'Too many playlists are being read for this device, try again later',
  },
  TOO_MANY_PARSES_FROM_ADDRESS: {
    status: 429,
    message: 'Too many playlists are being read from this address, try again later',
  },
  /** The whole parse request, queue and download included, ran past its deadline. */
  PARSE_TIMED_OUT: { status: 503, message: 'The playlist could not be read in time, try again later' },
  SERVER_BUSY: { status: 503, message: 'The server is busy, try again later' },
  DEVICE_STORAGE_FULL: { status: 400, message: "The device's storage on the server is full" },
  DOWNLOAD_LINK_NOT_VALID: { status: 403, message: 'The download link is not valid or has expired' },
  PLAYLIST_FILE_NOT_FOUND: { status: 404, message: 'Playlist file not found' },

  // Guides and title information
  DATE_NOT_VALID: { status: 400, message: 'date must be an ISO 8601 date', list: true },
  CONTENT_INFO_NOT_FOUND: { status: 404, message: 'Content info not found' },

  // The stream relay
  STREAM_NOT_FOUND: { status: 404, message: 'Stream not found' },
  RELAY_LINK_NOT_VALID: { status: 403, message: 'The stream link is not valid or has expired' },
  TOO_MANY_STREAMS: { status: 429, message: 'Too many streams at the same time' },
  STREAM_SOURCE_FAILED: { status: 502, message: 'The stream source could not be reached' },
  STREAM_SOURCE_REFUSED: {
    status: 502,
    message: 'The stream source could not be reached (it answered {sourceStatus})',
  },
  STREAM_PLAYLIST_TOO_LARGE: { status: 502, message: "The stream's playlist is larger than {limit} bytes" },
  STREAM_NOT_MEDIA: { status: 502, message: 'The stream source did not answer with a stream' },
  /** With the relay on an origin of its own: the relay asked for elsewhere, or anything else there. */
  NOT_ON_THIS_ORIGIN: { status: 404, message: 'Not Found' },
} as const satisfies Record<string, ApiErrorRow>;

export interface ApiErrorRow {
  status: number;
  message: string;
  list?: true;
}

export type ApiErrorCode = keyof typeof API_ERRORS;

type FigureNames<Text extends string> = Text extends `${string}{${infer Name}}${infer Rest}`
  ? Name | FigureNames<Rest>
  : never;

/** The figures an error answer of `Code` carries beside its message, by name. */
export type ApiErrorFigures<Code extends ApiErrorCode> = {
  [Name in FigureNames<(typeof API_ERRORS)[Code]['message']>]: number | string;
};

/** The codes whose answers carry figures, and those that carry none. */
export type ApiErrorCodeWithFigures = {
  [Code in ApiErrorCode]: keyof ApiErrorFigures<Code> extends never ? never : Code;
}[ApiErrorCode];
