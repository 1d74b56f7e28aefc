export enum MODAL_MESSAGES_VARIANT {
  networkProblems = 'networkProblems',
  checkPlaylist = 'checkPlaylist',
  playbackError = 'playbackError',
  unexpectedError = 'unexpectedError',
  maximumPlaylistUploaded = 'maximumPlaylistUploaded',
  playlistNotValid = 'playlistNotValid',
  playlistURLMustBeURL = 'playlistURLMustBeURL',
  successAddingPlaylist = 'successAddingPlaylist',
  playlistAlreadyExist = 'playlistAlreadyExist',
  badRequest = 'badRequest',
}

type ModalMessage = { title: string; subTitle: string };

const messageKeys = (node: string): ModalMessage => ({
  title: `common.modal.${node}.title`,
  subTitle: `common.modal.${node}.subTitle`,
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
};

export const MODAL_BUTTON_KEYS = {
  back: 'common.modal.buttons.back',
  reload: 'common.modal.buttons.reload',
} as const;
