/*
 * Declares the shape of the backend calls as one object with three groups: devices, playlists and
 * title information. Nothing here runs, so a changed signature affects compile-time checks alone.
 * Methods take their identifier or body first, where they need one, and optional request options
 * last, and they resolve to a status with the typed body.
 */
import type {
  AuthorizeDeviceRequestDto,
  ChangePinRequestDto,
  CreatePlaylistRequestDto,
  DeleteAccountResponseDto,
  DeviceSettingsResponseDto,
  DownloadUrlResponseDto,
  EpgResponseDto,
  GetContentInfoRequestDto,
  GetEpgRequestDto,
  Identifier,
  PlaylistRecord,
  RegisterDeviceRequestDto,
  RegisterDeviceResponseDto,
  StreamRelayRequestDto,
  StreamRelayResponseDto,
  TitleInfo,
  TokenResponseDto,
} from './records';

/** What every facade call completes with: the backend's answer. */
export interface ApiAnswer<T> {
  status: number;
  data: T;
}

/** Per-request options merged over the operation's own settings (headers, time-out, cancel signal). */
export interface RequestOptions {
  headers?: Record<string, string>;
  /**
   * In milliseconds: with 40, an unanswered request fails with "timeout of 40ms exceeded".
   */
  timeout?: number;
  signal?: AbortSignal;
}

export interface DevicesFacade {
  authorize(
    device: AuthorizeDeviceRequestDto,
    options?: RequestOptions,
  ): Promise<ApiAnswer<TokenResponseDto>>;
  register(
    device: RegisterDeviceRequestDto,
    options?: RequestOptions,
  ): Promise<ApiAnswer<RegisterDeviceResponseDto>>;
  /**
   * The body of the answer is typed unknown, so a caller has to narrow it before reading anything
   * from it.
   */
  changePin(body: ChangePinRequestDto, options?: RequestOptions): Promise<ApiAnswer<unknown>>;
  getDeviceSettings(options?: RequestOptions): Promise<ApiAnswer<DeviceSettingsResponseDto>>;
  deleteDevice(options?: RequestOptions): Promise<ApiAnswer<DeleteAccountResponseDto>>;
}

export interface PlaylistsFacade {
  parseM3U(body: CreatePlaylistRequestDto, options?: RequestOptions): Promise<ApiAnswer<PlaylistRecord>>;
  /**
   * Keeps the playlist's identifier, so references a caller holds to the record stay valid.
   */
  reparseM3U(playlistId: Identifier, options?: RequestOptions): Promise<ApiAnswer<PlaylistRecord>>;
  deletePlaylist(playlistId: Identifier, options?: RequestOptions): Promise<ApiAnswer<PlaylistRecord>>;
  getMyPlaylists(options?: RequestOptions): Promise<ApiAnswer<PlaylistRecord[]>>;
  getDownloadURL(
    playlistId: Identifier,
    options?: RequestOptions,
  ): Promise<ApiAnswer<DownloadUrlResponseDto>>;
  /**
   * A channel the guide doesn't know is answered with an empty programme list, not a failure.
   */
  getEPG(body: GetEpgRequestDto, options?: RequestOptions): Promise<ApiAnswer<EpgResponseDto>>;
  /**
   * Rejects with a 404 response when the playlist doesn't hold the requested item.
   */
  getStreamRelayURL(
    body: StreamRelayRequestDto,
    options?: RequestOptions,
  ): Promise<ApiAnswer<StreamRelayResponseDto>>;
}

export interface ContentInfoFacade {
  getMoviesInfo(body: GetContentInfoRequestDto, options?: RequestOptions): Promise<ApiAnswer<TitleInfo>>;
  getSerialsInfo(body: GetContentInfoRequestDto, options?: RequestOptions): Promise<ApiAnswer<TitleInfo>>;
}

/** The backend facade: the store's async operations are its only callers (and the device PIN change). */
export interface ApiFacade {
  Devices: DevicesFacade;
  Playlists: PlaylistsFacade;
  ContentInfo: ContentInfoFacade;
}
