import type { RegisterOptions } from 'react-hook-form';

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
    required: 'addPlaylist.errors.playlistNameLength',
    maxLength: { value: PLAYLIST_NAME_MAX_LENGTH, message: 'addPlaylist.errors.nameMaxLength' },
  },
  playlistUrl: {
    required: 'addPlaylist.errors.playlistURL',
    pattern: { value: URL_SCHEME, message: 'addPlaylist.errors.playlistURL' },
  },
};
