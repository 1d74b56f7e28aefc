// Names the app gives to records of the API contract (`@iptv/api-contract`), which states them once.
import type {
  ContentInfoBody,
  DeviceBody,
  ChangePinBody,
  DeviceType as ContractDeviceType,
  EpgAnswer,
  EpgBody,
  NewPlaylistBody,
  PlaylistRecord as ContractPlaylistRecord,
  Programme,
  RegisterBody,
  RelayAddressBody,
  TitleInfo as ContractTitleInfo,
} from '@iptv/api-contract/schemas';

export const DeviceType = {
  Tizen: 'TIZEN',
  WebOs: 'WEB_OS',
  Ios: 'IOS',
  Android: 'ANDROID',
  AndroidTv: 'ANDROID_TV',
  TvOs: 'TV_OS',
  Mobile: 'MOBILE',
} as const satisfies Record<string, ContractDeviceType>;
export type DeviceType = ContractDeviceType;

/** Playlist, device and content ids come as the backend sends them and are compared by exact equality. */
export type Identifier = string | number;

/** The device's secret is added by the async operation from the credential store; callers leave it out. */
export type AuthorizeDeviceRequestDto = Omit<DeviceBody, 'deviceSecret'>;
export type RegisterDeviceRequestDto = Omit<RegisterBody, 'deviceSecret'>;
export type CreatePlaylistRequestDto = Required<NewPlaylistBody>;
export type GetEpgRequestDto = EpgBody;
export type GetContentInfoRequestDto = ContentInfoBody;
export type StreamRelayRequestDto = RelayAddressBody;
/**
 * A playlist as the app keeps it: what it reads is required, the rest may be missing from a record an
 * older server answered or an older app stored.
 */
export type PlaylistRecord = Pick<
  ContractPlaylistRecord,
  'name' | 'playlistUrl' | 'detectEpg' | 'saveOnline'
> &
  Partial<Omit<ContractPlaylistRecord, 'id'>> & { id: Identifier };
export type EpgProgramme = Programme;
export type EpgResponseDto = EpgAnswer;
export type ChangePinRequestDto = ChangePinBody;
/**
 * Title information as it is stored whole on an item: older answers sent texts where lists are now, and
 * fields the app does not read.
 */
export type TitleInfo = Omit<ContractTitleInfo, 'genres' | 'director' | 'cast' | 'rating'> & {
  genres?: string[] | string;
  director?: string[] | string;
  cast?: string[] | string;
  rating?: number | string;
  [extra: string]: unknown;
};
