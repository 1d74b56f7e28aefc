import type { RegisterOptions } from 'react-hook-form';

import type { TextKey } from '@/i18n/textKey';

export interface AddPlaylistForm {
  playlistName: string;
  playlistUrl: string;
}

export const PLAYLIST_NAME_MAX_LENGTH = 255;

/** Only the scheme is checked, and only in lower case. */
const URL_SCHEME = /^(ftp|http|https):\/\//;

// Messages are catalogue keys, looked up when shown.
export const ADD_PLAYLIST_RULES: {
  [Field in keyof AddPlaylistForm]: RegisterOptions<AddPlaylistForm, Field>;
} = {
  playlistName: {
    required: 'addPlaylist.errors.playlistNameLength' satisfies TextKey,
    maxLength: {
      value: PLAYLIST_NAME_MAX_LENGTH,
      message: 'addPlaylist.errors.nameMaxLength' satisfies TextKey,
    },
  },
  playlistUrl: {
    required: 'addPlaylist.errors.playlistURL' satisfies TextKey,
    pattern: { value: URL_SCHEME, message: 'addPlaylist.errors.playlistURL' satisfies TextKey },
  },
};
