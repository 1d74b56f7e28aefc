// Transfer records of the backend API: what the app sends and the answer fields it reads.
// Answers may carry more fields than listed here.

export enum DeviceType {
  Tizen = 'TIZEN',
  WebOs = 'WEB_OS',
  Ios = 'IOS',
  Android = 'ANDROID',
  AndroidTv = 'ANDROID_TV',
  TvOs = 'TV_OS',
  Mobile = 'MOBILE',
}

/** Playlist, device and content ids come as the backend sends them and are compared by exact equality. */
export type Identifier = string | number;

export interface AuthorizeDeviceRequestDto {
  macAddress: string;
  type: string;
  /** Added by the facade from the credential store; callers leave it out. */
  deviceSecret?: string;
}

export interface RegisterDeviceRequestDto extends AuthorizeDeviceRequestDto {
  /** The device PIN, which recovers a known device whose secret was lost. */
  pin?: string;
}

export interface ChangePinRequestDto {
  pin: string;
}

export interface CreatePlaylistRequestDto {
  playlistName: string;
  playlistUrl: string;
  detectEpg: boolean;
  saveOnline: boolean;
}

export interface GetEpgRequestDto {
  id: string;
  date: string;
  playlistId: string;
}

export interface GetContentInfoRequestDto {
  contentName: string;
  language: string;
  year?: string;
}

export interface TokenResponseDto {
  token: string;
}

export interface RegisterDeviceResponseDto extends TokenResponseDto {
  /**
   * The identifier of the account the token opens: the one sent, or a new one when the sent identifier's
   * account could not be proven this installation's (its secret was lost and it has no PIN).
   */
  macAddress?: string;
}

export interface DeviceSettingsResponseDto {
  availableCountOfPlaylists: number;
}

export interface DeleteAccountResponseDto {
  macAddress?: string;
}

export interface PlaylistRecord {
  id: Identifier;
  name: string;
  playlistUrl: string;
  detectEpg: boolean;
  saveOnline: boolean;
  /** Bytes of the parsed file, unpacked: the download's total when the transfer does not tell it. */
  fileSize?: number;
  [extra: string]: unknown;
}

export interface DownloadUrlResponseDto {
  url: string;
}

/** An item of one of the device's playlists, to be played through the server's stream relay. */
export interface StreamRelayRequestDto {
  playlistId: string;
  itemId: string;
}

export interface StreamRelayResponseDto {
  /** Signed and expiring; a media element can open it without a token. */
  url: string;
}

export interface EpgProgramme {
  start: string;
  stop: string;
  title: string;
  description: string;
}

export interface EpgResponseDto {
  programmes: EpgProgramme[];
}

export interface TitleInfoTrailer {
  url: string;
  [extra: string]: unknown;
}

/** Movie or series information, stored whole as an item's `info`. */
export interface TitleInfo {
  title?: string;
  backdropUrl?: string;
  overview?: string;
  rating?: number | string;
  genres?: string[] | string;
  director?: string | string[];
  cast?: string[] | string;
  trailers?: TitleInfoTrailer[];
  [extra: string]: unknown;
}
