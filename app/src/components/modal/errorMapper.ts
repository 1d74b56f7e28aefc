import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';

/** Backend message texts that have a message of their own; matched exactly. */
export const ERROR_MAP: ReadonlyMap<string, MODAL_MESSAGES_VARIANT> = new Map([
  ['The maximum number of playlists is 5', MODAL_MESSAGES_VARIANT.maximumPlaylistUploaded],
  ['Playlist is not valid', MODAL_MESSAGES_VARIANT.playlistNotValid],
  ['playlistUrl must be an URL address', MODAL_MESSAGES_VARIANT.playlistURLMustBeURL],
  ['Playlist with same name already exist', MODAL_MESSAGES_VARIANT.playlistAlreadyExist],
  // Why the server could not fetch the playlist, when the user can do something about it.
  ['Playlist address is not public', MODAL_MESSAGES_VARIANT.playlistAddressNotPublic],
  ['Playlist address cannot be reached', MODAL_MESSAGES_VARIANT.playlistUnreachable],
  ['Playlist address did not answer in time', MODAL_MESSAGES_VARIANT.playlistTimedOut],
]);

/** The message variant for a backend failure text; "badRequest" for any other text. */
export const errorMapper = (text?: string | null): MODAL_MESSAGES_VARIANT =>
  (typeof text === 'string' ? ERROR_MAP.get(text) : undefined) ?? MODAL_MESSAGES_VARIANT.badRequest;
