// JSON schemas shared by the routes.

export const DEVICE_TYPES = ['TIZEN', 'WEB_OS', 'IOS', 'ANDROID', 'ANDROID_TV', 'TV_OS', 'MOBILE'] as const;

export const macAddressSchema = {
  type: 'string',
  minLength: 1,
  maxLength: 64,
  pattern: '^[0-9A-Za-z:._-]+$',
} as const;

/** Made by the app at its first registration (32 random bytes in base64url) and kept in its credential store. */
export const deviceSecretSchema = {
  type: 'string',
  minLength: 32,
  maxLength: 128,
  pattern: '^[A-Za-z0-9_-]+$',
} as const;

export const deviceBodySchema = {
  type: 'object',
  required: ['macAddress', 'type', 'deviceSecret'],
  properties: {
    macAddress: macAddressSchema,
    type: { type: 'string', enum: DEVICE_TYPES },
    deviceSecret: deviceSecretSchema,
  },
} as const;

export const pinSchema = { type: 'string', pattern: '^[0-9]{4}$' } as const;

/** A registration may carry the device PIN, which recovers a known device whose secret was lost. */
export const registerBodySchema = {
  ...deviceBodySchema,
  properties: { ...deviceBodySchema.properties, pin: { type: 'string', maxLength: 16 } },
} as const;

export const playlistIdParamsSchema = {
  type: 'object',
  required: ['playlistId'],
  properties: { playlistId: { type: 'string', minLength: 1, maxLength: 100 } },
} as const;

/** Body of a new playlist; the URL and name get their own answer texts from the service. */
export const newPlaylistProperties = {
  playlistName: { type: 'string' },
  playlistUrl: { type: 'string' },
  detectEpg: { type: 'boolean', default: false },
  saveOnline: { type: 'boolean', default: false },
} as const;

export const errorResponseSchema = {
  type: 'object',
  properties: {
    statusCode: { type: 'integer' },
    message: { anyOf: [{ type: 'string' }, { type: 'array', items: { type: 'string' } }] },
    error: { type: 'string' },
  },
} as const;

const countsSchema = {
  type: 'object',
  properties: {
    channels: { type: 'integer' },
    movies: { type: 'integer' },
    serials: { type: 'integer' },
    episodes: { type: 'integer' },
    radioStations: { type: 'integer' },
    skipped: { type: 'integer' },
  },
} as const;

export const playlistRecordSchema = {
  type: 'object',
  properties: {
    id: { type: 'string' },
    name: { type: 'string' },
    playlistUrl: { type: 'string' },
    detectEpg: { type: 'boolean' },
    saveOnline: { type: 'boolean' },
    epgUrl: { type: ['string', 'null'] },
    counts: countsSchema,
    fileSize: { type: 'integer' },
    createdAt: { type: 'string' },
    updatedAt: { type: 'string' },
    epgUpdatedAt: { type: ['string', 'null'] },
  },
} as const;

export const tokenResponseSchema = {
  type: 'object',
  properties: { token: { type: 'string' } },
} as const;

/** The identifier is the one sent, or the account's own when that one's secret did not open it. */
export const registerResponseSchema = {
  type: 'object',
  properties: { token: { type: 'string' }, macAddress: { type: 'string' } },
} as const;

export const settingsResponseSchema = {
  type: 'object',
  properties: { availableCountOfPlaylists: { type: 'integer' }, hasPin: { type: 'boolean' } },
} as const;
