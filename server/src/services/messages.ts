// Answer texts the app matches exactly.

export const maximumPlaylistsMessage = (allowance: number): string =>
  `The maximum number of playlists is ${allowance}`;
export const PLAYLIST_NOT_VALID = 'Playlist is not valid';
/**
 * fetchFailureMessage picks this text and the next two for the kinds notPublic, unreachable and
 * timedOut; another kind gets undefined there.
 */
export const PLAYLIST_ADDRESS_NOT_PUBLIC = 'Playlist address is not public';
export const PLAYLIST_UNREACHABLE = 'Playlist address cannot be reached';
export const PLAYLIST_TIMED_OUT = 'Playlist address did not answer in time';
export const PLAYLIST_URL_NOT_URL = 'playlistUrl must be an URL address';
export const PLAYLIST_NAME_TAKEN = 'Playlist with same name already exist';
export const PLAYLIST_NOT_FOUND = 'Playlist not found';
export const DEVICE_NOT_FOUND = 'Device not found';
export const CONTENT_INFO_NOT_FOUND = 'Content info not found';
export const UNAUTHORIZED = 'Unauthorized';
/**
 * One text for an unknown identifier and a wrong PIN alike: separate texts would tell a caller
 * which identifiers exist.
 */
export const WRONG_DEVICE_OR_PIN = 'The device identifier or the PIN is wrong';
export const TOO_MANY_ATTEMPTS = 'Too many attempts, try again later';
export const DEVICE_SECRET_WRONG = 'The device secret is wrong';
export const DEVICE_PIN_NEEDED = 'The device PIN is needed to recover this device';
export const SERVER_BUSY = 'The server is busy, try again later';
export const DEVICE_STORAGE_FULL = "The device's storage on the server is full";
/**
 * ParseAdmission tests the device's limit before the address's, so a parse past both is refused
 * with the code of this name.
 */
export const TOO_MANY_PARSES = 'Too many playlists are being read for this device, try again later';
export const TOO_MANY_PARSES_FROM_ADDRESS =
  'Too many playlists are being read from this address, try again later';
export const PARSE_TOO_LATE = 'The playlist could not be read in time, try again later';
/**
 * UploadAccess.prove counts PIN checks whatever their outcome, so even a right PIN can meet this;
 * a lockout or back-off is answered first, with TOO_MANY_ATTEMPTS.
 */
export const TOO_MANY_REQUESTS = 'Too many requests, try again in a minute';
