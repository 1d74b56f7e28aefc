/*
 * Runs errorMapper over backend texts and compares the chosen variant. The first seven rows are
 * known texts with a variant of their own; the remaining rows must all fall back to badRequest,
 * from near misses and absent values to names inherited by plain objects.
 */
import { errorMapper } from '@/components/modal/errorMapper';
import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';

describe('errorMapper', () => {
  // The joined text contains two known messages and still must not match, which rules out a
  // substring search. For "constructor", a lookup in a plain object would find an inherited
  // function and skip the fallback. The %j in the title prints JSON, so the leading space and the
  // empty string stay visible.
  it.each([
    ['The maximum number of playlists is 5', MODAL_MESSAGES_VARIANT.maximumPlaylistUploaded],
    ['Playlist is not valid', MODAL_MESSAGES_VARIANT.playlistNotValid],
    ['playlistUrl must be an URL address', MODAL_MESSAGES_VARIANT.playlistURLMustBeURL],
    ['Playlist with same name already exist', MODAL_MESSAGES_VARIANT.playlistAlreadyExist],
    ['Playlist address is not public', MODAL_MESSAGES_VARIANT.playlistAddressNotPublic],
    ['Playlist address cannot be reached', MODAL_MESSAGES_VARIANT.playlistUnreachable],
    ['Playlist address did not answer in time', MODAL_MESSAGES_VARIANT.playlistTimedOut],
    // Only the exact text counts: wording, case and spacing.
    ['Playlist with the same name already exist', MODAL_MESSAGES_VARIANT.badRequest],
    ['playlist is not valid', MODAL_MESSAGES_VARIANT.badRequest],
    [' Playlist is not valid', MODAL_MESSAGES_VARIANT.badRequest],
    ['The maximum number of playlists is 5, Playlist is not valid', MODAL_MESSAGES_VARIANT.badRequest],
    ['Network Error', MODAL_MESSAGES_VARIANT.badRequest],
    ['', MODAL_MESSAGES_VARIANT.badRequest],
    [undefined, MODAL_MESSAGES_VARIANT.badRequest],
    [null, MODAL_MESSAGES_VARIANT.badRequest],
    // Names that plain objects carry must not be mistaken for entries.
    ['constructor', MODAL_MESSAGES_VARIANT.badRequest],
    ['toString', MODAL_MESSAGES_VARIANT.badRequest],
    ['__proto__', MODAL_MESSAGES_VARIANT.badRequest],
  ])('maps %j to %s', (text, variant) => {
    expect(errorMapper(text)).toBe(variant);
  });
});
