/*
 * Keeps devices, tokens, playlists and TV guides in one SQLite database, with statements prepared
 * once per repository and rows turned into the service shapes on the way out. The database calls
 * are synchronous, so the async methods hold the event loop while a statement runs; large guide
 * deletions are therefore split into batches with a pause between them. A playlist row names the
 * generation of the guide it shows, and guide rows carry their own generation. A new guide can
 * thus be written beside the old one and shown by a single update. Deleting a device or playlist
 * empties its guides first.
 */
import type { PlaylistCounts } from '@iptv/playlist-file';

import type { SqliteDatabase } from '../../db/openDatabase';
import type {
  Device,
  GuideRepository,
  GuideWriter,
  InsertOutcome,
  PlaylistRepository,
  Programme,
  Repositories,
  StoredPlaylist,
  TokenRepository,
  DeviceRepository,
} from '../repositories';
import { storedProgrammeBytes } from './storedProgrammeBytes';

interface DeviceRow {
  id: string;
  mac_address: string;
  type: string;
  pin_hash: string | null;
  secret_hash: string | null;
  playlist_allowance: number | null;
  created_at: number;
  updated_at: number;
}

/**
 * SQLite has no boolean type, so the two flags are stored as 0 or 1, and counts is stored as JSON
 * text.
 */
interface PlaylistRow {
  id: string;
  device_id: string;
  name: string;
  playlist_url: string;
  detect_epg: number;
  save_online: number;
  epg_url: string | null;
  counts: string;
  file_size: number;
  guide_bytes: number;
  epg_updated_at: number | null;
  created_at: number;
  updated_at: number;
}

const toDevice = (row: DeviceRow): Device => ({
  id: row.id,
  macAddress: row.mac_address,
  type: row.type,
  pinHash: row.pin_hash,
  secretHash: row.secret_hash,
  playlistAllowance: row.playlist_allowance,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
});

/**
 * A flag reads as true only when it is exactly 1. Counts that are not valid JSON make this throw,
 * which fails the whole list being read.
 */
const toPlaylist = (row: PlaylistRow): StoredPlaylist => ({
  id: row.id,
  deviceId: row.device_id,
  name: row.name,
  playlistUrl: row.playlist_url,
  detectEpg: row.detect_epg === 1,
  saveOnline: row.save_online === 1,
  epgUrl: row.epg_url,
  counts: JSON.parse(row.counts) as PlaylistCounts,
  fileSize: row.file_size,
  guideBytes: row.guide_bytes,
  epgUpdatedAt: row.epg_updated_at,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
});

/** Rows removed per transaction, so other requests run between two of them. */
const DROP_BATCH = 2000;

/**
 * setImmediate lets waiting input and output run first; an already resolved promise would continue
 * before any of it.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Removes a playlist's guide rows a batch at a time, before the playlist itself goes: left to the
 * cascade, a guide of a million programmes went in one statement that held every request for 1.5 s.
 */
const guideRowsRemover = (db: SqliteDatabase) => {
  // The limit sits in a subquery because plain SQLite builds accept no LIMIT on DELETE itself.
  const drop = db.prepare(
    `DELETE FROM epg_programmes WHERE rowid IN (
       SELECT rowid FROM epg_programmes WHERE playlist_id = ? LIMIT ?)`,
  );
  return async (playlistId: string): Promise<void> => {
    // Ends on the first run that removes nothing: 4500 rows go as 2000, 2000 and 500, then a run
    // of 0 stops the loop.
    while (drop.run(playlistId, DROP_BATCH).changes > 0) await nextTurn();
  };
};

const deviceRepository = (db: SqliteDatabase): DeviceRepository => {
  const byMac = db.prepare<[string], DeviceRow>('SELECT * FROM devices WHERE mac_address = ?');
  const byId = db.prepare<[string], DeviceRow>('SELECT * FROM devices WHERE id = ?');
  const insert = db.prepare(
    'INSERT INTO devices (id, mac_address, type, secret_hash, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const setType = db.prepare('UPDATE devices SET type = ?, updated_at = ? WHERE id = ?');
  const setPin = db.prepare('UPDATE devices SET pin_hash = ?, updated_at = ? WHERE id = ?');
  const setSecret = db.prepare('UPDATE devices SET secret_hash = ?, updated_at = ? WHERE id = ?');
  const remove = db.prepare('DELETE FROM devices WHERE id = ?');
  // Pages by the last id seen rather than by an offset, so devices deleted between two pages do
  // not shift the next one. A device without tokens falls back to its creation time.
  const page = db.prepare<[string, number], DeviceRow & { last_sign_in_at: number }>(
    `SELECT d.*, COALESCE((SELECT MAX(t.created_at) FROM device_tokens t WHERE t.device_id = d.id), d.created_at)
       AS last_sign_in_at
     FROM devices d WHERE d.id > ? ORDER BY d.id LIMIT ?`,
  );
  const playlistIds = db.prepare<[string], { id: string }>('SELECT id FROM playlists WHERE device_id = ?');
  const removeGuide = guideRowsRemover(db);
  return {
    findByMac: async (macAddress) => {
      const row = byMac.get(macAddress);
      return row && toDevice(row);
    },
    findById: async (id) => {
      const row = byId.get(id);
      return row && toDevice(row);
    },
    create: async ({ id, macAddress, type, secretHash, createdAt }) => {
      insert.run(id, macAddress, type, secretHash, createdAt, createdAt);
      // Read back from the table, so columns the insert leaves out, such as the allowance, come
      // with the values the database gave them.
      return toDevice(byId.get(id) as DeviceRow);
    },
    updateType: async (id, type, at) => {
      setType.run(type, at, id);
    },
    setPinHash: async (id, pinHash, at) => {
      setPin.run(pinHash, at, id);
    },
    setSecretHash: async (id, secretHash, at) => {
      setSecret.run(secretHash, at, id);
    },
    delete: async (id) => {
      // The ids are read in full before the first pause. With the guides emptied one by one, the
      // delete of the device row has little left to cascade to.
      for (const { id: playlistId } of playlistIds.all(id)) await removeGuide(playlistId);
      remove.run(id);
    },
    pageWithLastSignIn: async (afterId, count) =>
      page.all(afterId, count).map((row) => ({ ...toDevice(row), lastSignInAt: row.last_sign_in_at })),
  };
};

const tokenRepository = (db: SqliteDatabase): TokenRepository => {
  const insert = db.prepare('INSERT INTO device_tokens (token_hash, device_id, created_at) VALUES (?, ?, ?)');
  const find = db.prepare<[string], { device_id: string }>(
    'SELECT device_id FROM device_tokens WHERE token_hash = ?',
  );
  // Tokens made in the same millisecond are ranked by rowid, later insert first. With a count of 2
  // and tokens made at 10, 20 and 20, the one made at 10 goes.
  const prune = db.prepare(
    `DELETE FROM device_tokens WHERE device_id = ? AND token_hash NOT IN (
       SELECT token_hash FROM device_tokens WHERE device_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  );
  return {
    add: async (deviceId, tokenHash, at) => {
      insert.run(tokenHash, deviceId, at);
    },
    findDeviceId: async (tokenHash) => find.get(tokenHash)?.device_id,
    keepNewest: async (deviceId, count) => {
      prune.run(deviceId, deviceId, count);
    },
  };
};

const playlistRepository = (db: SqliteDatabase): PlaylistRepository => {
  const list = db.prepare<[string], PlaylistRow>(
    'SELECT * FROM playlists WHERE device_id = ? ORDER BY created_at, rowid',
  );
  // The device is part of the condition, so the id of another device's playlist finds nothing.
  const owned = db.prepare<[string, string], PlaylistRow>(
    'SELECT * FROM playlists WHERE device_id = ? AND id = ?',
  );
  const count = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM playlists WHERE device_id = ?',
  );
  // NOCASE folds ASCII letters only: "News" and "NEWS" clash, while "É" and "é" count as different
  // names.
  const named = db.prepare<[string, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM playlists WHERE device_id = ? AND name = ? COLLATE NOCASE',
  );
  // guide_bytes and guide_generation are not set here, so a new playlist starts with the column
  // defaults whatever guideBytes the caller passes.
  const insert = db.prepare(
    `INSERT INTO playlists (id, device_id, name, playlist_url, detect_epg, save_online, epg_url, counts,
       file_size, epg_updated_at, created_at, updated_at)
     VALUES (@id, @deviceId, @name, @playlistUrl, @detectEpg, @saveOnline, @epgUrl, @counts,
       @fileSize, @epgUpdatedAt, @createdAt, @updatedAt)`,
  );
  const update = db.prepare(
    'UPDATE playlists SET epg_url = ?, counts = ?, file_size = ?, updated_at = ? WHERE id = ?',
  );
  const setEpg = db.prepare('UPDATE playlists SET epg_updated_at = ? WHERE id = ?');
  const remove = db.prepare('DELETE FROM playlists WHERE id = ?');
  const removeGuide = guideRowsRemover(db);

  const ids = db.prepare<[], { id: string }>('SELECT id FROM playlists');
  const deviceExists = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM devices WHERE id = ?');
  // The checks and the insert share one transaction, and the first failing check decides the
  // answer. A device holding 5 of 5 playlists gets 'allowance-reached' even if the name is taken
  // too.
  const insertChecked = db.transaction((playlist: StoredPlaylist, allowance: number): InsertOutcome => {
    if ((deviceExists.get(playlist.deviceId)?.n ?? 0) === 0) return 'device-gone';
    if ((count.get(playlist.deviceId)?.n ?? 0) >= allowance) return 'allowance-reached';
    if ((named.get(playlist.deviceId, playlist.name)?.n ?? 0) > 0) return 'name-taken';
    insert.run({
      ...playlist,
      detectEpg: playlist.detectEpg ? 1 : 0,
      saveOnline: playlist.saveOnline ? 1 : 0,
      counts: JSON.stringify(playlist.counts),
    });
    return 'inserted';
  });

  return {
    listByDevice: async (deviceId) => list.all(deviceId).map(toPlaylist),
    allIds: async () => new Set(ids.all().map((row) => row.id)),
    findOwned: async (deviceId, id) => {
      const row = owned.get(deviceId, id);
      return row && toPlaylist(row);
    },
    countByDevice: async (deviceId) => count.get(deviceId)?.n ?? 0,
    isNameTaken: async (deviceId, name) => (named.get(deviceId, name)?.n ?? 0) > 0,
    // Immediate takes the write lock before the checks, so no other connection can add a playlist
    // between the count and the insert.
    insert: async (playlist, allowance) => insertChecked.immediate(playlist, allowance),
    // The playlist may be deleted while its file is parsed; the update then matches no row and the
    // answer is false.
    updateParsed: async (id, parsed) =>
      update.run(parsed.epgUrl, JSON.stringify(parsed.counts), parsed.fileSize, parsed.updatedAt, id)
        .changes > 0,
    setEpgUpdatedAt: async (id, at) => {
      setEpg.run(at, id);
    },
    delete: async (id) => {
      await removeGuide(id);
      remove.run(id);
    },
  };
};

/**
 * Clock milliseconds times 1000 leave room for many generations in one millisecond: a second call
 * at the same time gets the previous number plus 1. The maximum also keeps numbers rising if the
 * clock is set back while the process runs.
 */
let lastGeneration = 0;
/** Increasing within the process and across restarts (it starts from the clock). */
const newGeneration = (): number => (lastGeneration = Math.max(lastGeneration + 1, Date.now() * 1000));

const guideRepository = (db: SqliteDatabase): GuideRepository => {
  const insert = db.prepare(
    `INSERT INTO epg_programmes (playlist_id, generation, channel_id, start, stop, title, description)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Generation and size change together, and only upwards, so a guide begun earlier cannot replace
  // one begun later.
  const show = db.prepare(
    'UPDATE playlists SET guide_generation = ?, guide_bytes = ? WHERE id = ? AND guide_generation < ?',
  );
  const shown = db.prepare<[string], { generation: number }>(
    'SELECT guide_generation AS generation FROM playlists WHERE id = ?',
  );
  // Strictly older rows only: a guide still being written under a higher generation is left alone.
  const dropOlder = db.prepare(
    `DELETE FROM epg_programmes WHERE rowid IN (
       SELECT rowid FROM epg_programmes WHERE playlist_id = ? AND generation < ? LIMIT ?)`,
  );
  const dropOne = db.prepare(
    `DELETE FROM epg_programmes WHERE rowid IN (
       SELECT rowid FROM epg_programmes WHERE playlist_id = ? AND generation = ? LIMIT ?)`,
  );
  // The shown generation is looked up within the same statement, so one result never mixes two
  // guides. A programme on air at the given time is included, as only its stop has to be later.
  const find = db.prepare<[string, string, string, number, number], Programme>(
    `SELECT channel_id AS channelId, start, stop, title, description FROM epg_programmes
     WHERE playlist_id = ? AND generation = (SELECT guide_generation FROM playlists WHERE id = ?)
       AND channel_id = ? AND stop > ?
     ORDER BY start LIMIT ?`,
  );
  const insertBatch = db.transaction(
    (playlistId: string, generation: number, batch: readonly Programme[]) => {
      for (const p of batch) {
        insert.run(playlistId, generation, p.channelId, p.start, p.stop, p.title, p.description);
      }
    },
  );
  const bytesOf = (programmes: readonly Programme[]) =>
    programmes.reduce((sum, p) => sum + storedProgrammeBytes(p.channelId, p.title, p.description), 0);
  const dropAll = async (statement: typeof dropOne, playlistId: string, generation: number) => {
    while (statement.run(playlistId, generation, DROP_BATCH).changes > 0) await nextTurn();
  };
  return {
    // Readers see the old guide until the new one is complete, then the new one whole; a guide begun
    // later wins over one that is shown later.
    begin: (playlistId): GuideWriter => {
      // Taken when the guide is begun, not when it is shown: this order decides which of two
      // overlapping guides wins.
      const generation = newGeneration();
      let bytes = 0;
      return {
        get bytes() {
          return bytes;
        },
        write: async (programmes) => {
          insertBatch.immediate(playlistId, generation, programmes);
          // Counted only after the batch is committed; a batch that throws is rolled back and adds
          // nothing.
          bytes += bytesOf(programmes);
        },
        show: async () => {
          show.run(generation, bytes, playlistId, generation);
          // Reads back which generation is really shown. If guide 7 finishes after guide 8 was
          // shown, the update changes nothing, and dropping all below 8 removes the rows of 7 as
          // well.
          await dropAll(dropOlder, playlistId, shown.get(playlistId)?.generation ?? generation);
        },
        // Only for a guide that is not shown: after a successful show these are the rows readers
        // see.
        discard: () => dropAll(dropOne, playlistId, generation),
      };
    },
    bytesOf,
    find: async (playlistId, channelId, at, limit) => find.all(playlistId, playlistId, channelId, at, limit),
  };
};

/**
 * Statements are compiled during this call, so the tables and columns they name must already
 * exist.
 */
export const createSqliteRepositories = (db: SqliteDatabase): Repositories => ({
  devices: deviceRepository(db),
  tokens: tokenRepository(db),
  playlists: playlistRepository(db),
  guides: guideRepository(db),
});
