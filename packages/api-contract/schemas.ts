import { Type, type Static, type TSchema } from 'typebox';

import { API_ERRORS, type ApiErrorCode, type ApiErrorFigures } from './errorCodes';
import type { OperationName } from './routes';

// Request and answer schemas of every API operation: the server validates with them, the app's client
// is typed from them. Answers may carry fields that are not listed; the app reads only these.

export const DEVICE_TYPES = ['TIZEN', 'WEB_OS', 'IOS', 'ANDROID', 'ANDROID_TV', 'TV_OS', 'MOBILE'] as const;

const MacAddress = Type.String({ minLength: 1, maxLength: 64, pattern: '^[0-9A-Za-z:._-]+$' });

/** Made by the app at its first registration and kept in its credential store. */
const DeviceSecret = Type.String({ minLength: 32, maxLength: 128, pattern: '^[A-Za-z0-9_-]+$' });

/** A PIN as sent to be checked: its form is checked by the service, so a wrong one counts as an attempt. */
const PinAttempt = Type.String({ maxLength: 16 });

export const DeviceBody = Type.Object({
  macAddress: MacAddress,
  type: Type.Enum([...DEVICE_TYPES]),
  deviceSecret: DeviceSecret,
});

/** A registration may carry the device PIN, which recovers a known device whose secret was lost. */
export const RegisterBody = Type.Object({
  macAddress: MacAddress,
  type: Type.Enum([...DEVICE_TYPES]),
  deviceSecret: DeviceSecret,
  pin: Type.Optional(PinAttempt),
});

export const PlaylistIdParams = Type.Object({ playlistId: Type.String({ minLength: 1, maxLength: 100 }) });

/** Body of a new playlist; the URL and name are checked by the service, which has a text for each. */
const newPlaylistProperties = {
  playlistName: Type.Optional(Type.String()),
  playlistUrl: Type.Optional(Type.String()),
  detectEpg: Type.Optional(Type.Boolean({ default: false })),
  saveOnline: Type.Optional(Type.Boolean({ default: false })),
};
export const NewPlaylistBody = Type.Object(newPlaylistProperties);

/** The upload page's form: the device by its identifier, and its PIN when it has one. */
export const UploadPlaylistBody = Type.Object({
  ...newPlaylistProperties,
  macAddress: MacAddress,
  pin: Type.Optional(PinAttempt),
});

export const PlaylistCounts = Type.Object({
  channels: Type.Integer(),
  movies: Type.Integer(),
  serials: Type.Integer(),
  episodes: Type.Integer(),
  radioStations: Type.Integer(),
  skipped: Type.Integer(),
});

const IsoTimeOrNull = Type.Union([Type.String(), Type.Null()]);

export const PlaylistRecord = Type.Object({
  id: Type.String(),
  name: Type.String(),
  playlistUrl: Type.String(),
  detectEpg: Type.Boolean(),
  saveOnline: Type.Boolean(),
  epgUrl: Type.Union([Type.String(), Type.Null()]),
  counts: PlaylistCounts,
  /** Bytes of the parsed file, unpacked: the download's total when the transfer does not tell it. */
  fileSize: Type.Integer(),
  createdAt: IsoTimeOrNull,
  updatedAt: IsoTimeOrNull,
  epgUpdatedAt: IsoTimeOrNull,
});

export const TokenAnswer = Type.Object({ token: Type.String() });

/** The identifier is the one sent, or the account's own when that one's secret did not open it. */
export const RegisterAnswer = Type.Object({
  token: Type.String(),
  /** Absent from servers that only ever answer the identifier sent. */
  macAddress: Type.Optional(Type.String()),
});

export const SettingsAnswer = Type.Object({
  availableCountOfPlaylists: Type.Integer(),
  hasPin: Type.Boolean(),
});

export const ChangePinBody = Type.Object({ pin: Type.String() });

export const UrlAnswer = Type.Object({
  /** Signed and expiring: it opens without a token. */
  url: Type.String(),
});

export const EpgBody = Type.Object({
  id: Type.String({ maxLength: 500 }),
  date: Type.String({ maxLength: 64 }),
  playlistId: Type.String({ maxLength: 100 }),
});

export const Programme = Type.Object({
  start: Type.String(),
  stop: Type.String(),
  title: Type.String(),
  description: Type.String(),
});

export const EpgAnswer = Type.Object({ programmes: Type.Array(Programme) });

export const ContentInfoBody = Type.Object({
  contentName: Type.String({ minLength: 1, maxLength: 300 }),
  language: Type.Optional(Type.String({ maxLength: 16 })),
  year: Type.Optional(Type.Union([Type.String({ maxLength: 8 }), Type.Integer(), Type.Null()])),
});

const TextList = Type.Array(Type.String());

/** Movie or series information, stored whole as an item's `info`. */
export const TitleInfo = Type.Object({
  title: Type.Optional(Type.String()),
  backdropUrl: Type.Optional(Type.String()),
  overview: Type.Optional(Type.String()),
  rating: Type.Optional(Type.Number()),
  genres: Type.Optional(TextList),
  director: Type.Optional(TextList),
  cast: Type.Optional(TextList),
  trailers: Type.Optional(
    Type.Array(Type.Object({ url: Type.String(), name: Type.Optional(Type.String()) })),
  ),
});

const RelayId = Type.String({ minLength: 1, maxLength: 200 });

/** An item of one of the device's playlists, to be played through the server's stream relay. */
export const RelayAddressBody = Type.Object({ playlistId: RelayId, itemId: RelayId });

export const SignedQuery = Type.Object({
  expires: Type.Optional(Type.String()),
  signature: Type.Optional(Type.String()),
});

export const RelayStreamQuery = Type.Object({
  target: Type.Optional(Type.String({ maxLength: 16_384 })),
  expires: Type.Optional(Type.String()),
  signature: Type.Optional(Type.String()),
});

/** Every error answer: its code, the English text that older app builds match, and its figures. */
export const ErrorAnswer = Type.Object(
  {
    statusCode: Type.Integer(),
    code: Type.Enum(Object.keys(API_ERRORS) as ApiErrorCode[]),
    message: Type.Union([Type.String(), Type.Array(Type.String())]),
    error: Type.String(),
  },
  { additionalProperties: Type.Union([Type.Number(), Type.String()]) },
);

type AllFigures = { [Code in ApiErrorCode]: ApiErrorFigures<Code> }[ApiErrorCode];
type FigureName = AllFigures extends unknown ? keyof AllFigures : never;

export type ErrorAnswer = Static<typeof ErrorAnswer> & { [Name in FigureName]?: number | string };

const answers = <Answers extends Record<number, TSchema>>(response: Answers) => ({ response });

/** The schemas of each operation, as Fastify takes them (`params`, `querystring`, `body`, `response`). */
export const API_SCHEMAS = {
  health: answers({ 200: Type.Object({ status: Type.String() }) }),
  register: { body: RegisterBody, ...answers({ 201: RegisterAnswer }) },
  authorize: { body: DeviceBody, ...answers({ 200: TokenAnswer }) },
  deleteAccount: answers({ 200: Type.Object({ macAddress: Type.String() }) }),
  myDevice: answers({
    200: Type.Object({ macAddress: Type.String(), type: Type.String(), createdAt: Type.String() }),
  }),
  settings: answers({ 200: SettingsAnswer }),
  changePin: { body: ChangePinBody, ...answers({ 200: SettingsAnswer }) },
  pinPresence: {
    querystring: Type.Object({ macAddress: MacAddress }),
    ...answers({ 200: Type.Object({ hasPin: Type.Boolean() }) }),
  },
  validatePin: {
    body: Type.Object({ macAddress: Type.Optional(MacAddress), pin: Type.Optional(PinAttempt) }),
    ...answers({ 200: Type.Object({ valid: Type.Boolean() }) }),
  },
  parsePlaylist: { body: NewPlaylistBody, ...answers({ 201: PlaylistRecord }) },
  uploadPlaylist: { body: UploadPlaylistBody, ...answers({ 201: PlaylistRecord }) },
  reparsePlaylist: { params: PlaylistIdParams, ...answers({ 200: PlaylistRecord }) },
  myPlaylists: answers({ 200: Type.Array(PlaylistRecord) }),
  downloadUrl: { params: PlaylistIdParams, ...answers({ 200: UrlAnswer }) },
  deletePlaylist: { params: PlaylistIdParams, ...answers({ 200: PlaylistRecord }) },
  playlistFile: { params: PlaylistIdParams, querystring: SignedQuery },
  epg: { body: EpgBody, ...answers({ 200: EpgAnswer }) },
  movieInfo: { body: ContentInfoBody, ...answers({ 200: TitleInfo }) },
  seriesInfo: { body: ContentInfoBody, ...answers({ 200: TitleInfo }) },
  relayAddress: { body: RelayAddressBody, ...answers({ 200: UrlAnswer }) },
  relayStream: { querystring: RelayStreamQuery },
} satisfies Record<OperationName, object>;

export type DeviceType = (typeof DEVICE_TYPES)[number];
export type DeviceBody = Static<typeof DeviceBody>;
export type RegisterBody = Static<typeof RegisterBody>;
export type NewPlaylistBody = Static<typeof NewPlaylistBody>;
export type PlaylistCounts = Static<typeof PlaylistCounts>;
export type PlaylistRecord = Static<typeof PlaylistRecord>;
export type EpgBody = Static<typeof EpgBody>;
export type Programme = Static<typeof Programme>;
export type ContentInfoBody = Static<typeof ContentInfoBody>;
export type TitleInfo = Static<typeof TitleInfo>;
export type RelayAddressBody = Static<typeof RelayAddressBody>;
export type EpgAnswer = Static<typeof EpgAnswer>;
export type RegisterAnswer = Static<typeof RegisterAnswer>;
export type ChangePinBody = Static<typeof ChangePinBody>;
