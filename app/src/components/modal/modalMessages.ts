/*
 * Ties each modal message variant to the two catalogue keys for its title and subtitle, and holds
 * the keys of the default button labels. Code elsewhere passes a variant around, and the text is
 * looked up from its keys only when it is drawn. The types make the compiler check both ends: each
 * variant needs an entry, and each key must exist in the catalogue.
 */
import type { TextKey } from '@/i18n/textKey';

/**
 * A new member needs an entry in MODAL_MESSAGES, or the Record type fails to compile. For a
 * backend error it also needs a code in errorMapper's CODE_MESSAGES.
 */
export enum MODAL_MESSAGES_VARIANT {
  networkProblems = 'networkProblems',
  checkPlaylist = 'checkPlaylist',
  playbackError = 'playbackError',
  /**
   * What the banner shows when it is given no variant.
   */
  unexpectedError = 'unexpectedError',
  /**
   * Needs values.limit for its subtitle. The value differs from the catalogue node's name, so keys
   * cannot be built from the enum value.
   */
  maximumPlaylistUploaded = 'maximumPlaylistUploaded',
  playlistNotValid = 'playlistNotValid',
  playlistURLMustBeURL = 'playlistURLMustBeURL',
  successAddingPlaylist = 'successAddingPlaylist',
  playlistAlreadyExist = 'playlistAlreadyExist',
  /**
   * The fallback of errorMapper for failures it has no message for.
   */
  badRequest = 'badRequest',
  playlistAddressNotPublic = 'playlistAddressNotPublic',
  playlistUnreachable = 'playlistUnreachable',
  playlistTimedOut = 'playlistTimedOut',
  /**
   * Also shows a limit, taken from the backend's answer.
   */
  playlistTooManyEntries = 'playlistTooManyEntries',
  deviceStorageFull = 'deviceStorageFull',
  serverBusy = 'serverBusy',
  tooManyParses = 'tooManyParses',
  tooManyRequests = 'tooManyRequests',
}

type ModalMessage = { title: TextKey; subTitle: TextKey };

// Kept literal per node, so a node the catalogue lacks fails the `ModalMessage` check below.
const messageKeys = <Node extends string>(node: Node) => ({
  title: `common.modal.${node}.title` as const,
  subTitle: `common.modal.${node}.subTitle` as const,
});

/** Title and subtitle catalogue keys of each message variant. */
export const MODAL_MESSAGES: Record<MODAL_MESSAGES_VARIANT, ModalMessage> = {
  [MODAL_MESSAGES_VARIANT.networkProblems]: messageKeys('networkProblems'),
  [MODAL_MESSAGES_VARIANT.checkPlaylist]: messageKeys('checkPlaylist'),
  [MODAL_MESSAGES_VARIANT.playbackError]: messageKeys('playbackError'),
  [MODAL_MESSAGES_VARIANT.unexpectedError]: messageKeys('unexpectedError'),
  // The catalogue spells this node with an "s" after "Playlist".
  [MODAL_MESSAGES_VARIANT.maximumPlaylistUploaded]: messageKeys('maximumPlaylistsUploaded'),
  [MODAL_MESSAGES_VARIANT.playlistNotValid]: messageKeys('playlistNotValid'),
  [MODAL_MESSAGES_VARIANT.playlistURLMustBeURL]: messageKeys('playlistURLMustBeURL'),
  [MODAL_MESSAGES_VARIANT.successAddingPlaylist]: messageKeys('successAddingPlaylist'),
  [MODAL_MESSAGES_VARIANT.playlistAlreadyExist]: messageKeys('playlistAlreadyExist'),
  [MODAL_MESSAGES_VARIANT.badRequest]: messageKeys('badRequest'),
  [MODAL_MESSAGES_VARIANT.playlistAddressNotPublic]: messageKeys('playlistAddressNotPublic'),
  [MODAL_MESSAGES_VARIANT.playlistUnreachable]: messageKeys('playlistUnreachable'),
  [MODAL_MESSAGES_VARIANT.playlistTimedOut]: messageKeys('playlistTimedOut'),
  [MODAL_MESSAGES_VARIANT.playlistTooManyEntries]: messageKeys('playlistTooManyEntries'),
  [MODAL_MESSAGES_VARIANT.deviceStorageFull]: messageKeys('deviceStorageFull'),
  [MODAL_MESSAGES_VARIANT.serverBusy]: messageKeys('serverBusy'),
  [MODAL_MESSAGES_VARIANT.tooManyParses]: messageKeys('tooManyParses'),
  [MODAL_MESSAGES_VARIANT.tooManyRequests]: messageKeys('tooManyRequests'),
};

/**
 * The satisfies check rejects a key the catalogue lacks, while as const keeps the literal types.
 */
export const MODAL_BUTTON_KEYS = {
  back: 'common.modal.buttons.back',
  reload: 'common.modal.buttons.reload',
} as const satisfies Record<string, TextKey>;
