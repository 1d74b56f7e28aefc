/** Schema steps, applied in order; the database's user_version counts the steps already applied. */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE devices (
    id TEXT PRIMARY KEY,
    mac_address TEXT NOT NULL UNIQUE,
    type TEXT NOT NULL,
    pin_hash TEXT,
    playlist_allowance INTEGER,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE device_tokens (
    token_hash TEXT PRIMARY KEY,
    device_id TEXT NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX device_tokens_by_device ON device_tokens(device_id, created_at);
  CREATE TABLE playlists (
    id TEXT PRIMARY KEY,
    device_id TEXT NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    playlist_url TEXT NOT NULL,
    detect_epg INTEGER NOT NULL,
    save_online INTEGER NOT NULL,
    epg_url TEXT,
    counts TEXT NOT NULL,
    file_size INTEGER NOT NULL,
    epg_updated_at INTEGER,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE UNIQUE INDEX playlists_name_per_device ON playlists(device_id, name COLLATE NOCASE);
  CREATE TABLE epg_programmes (
    playlist_id TEXT NOT NULL REFERENCES playlists(id) ON DELETE CASCADE,
    channel_id TEXT NOT NULL,
    start INTEGER NOT NULL,
    stop INTEGER NOT NULL,
    title TEXT NOT NULL,
    description TEXT NOT NULL
  );
  CREATE INDEX epg_programmes_lookup ON epg_programmes(playlist_id, channel_id, stop);
  `,
  // A device proves itself with a secret made by the app at its first registration; only its hash is kept.
  `ALTER TABLE devices ADD COLUMN secret_hash TEXT;`,
  // A new guide is written beside the shown one in small batches, then shown by switching the number.
  `
  ALTER TABLE epg_programmes ADD COLUMN generation INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE playlists ADD COLUMN guide_generation INTEGER NOT NULL DEFAULT 0;
  `,
  // Guides count against the device's quota: each playlist keeps what its shown guide takes, as
  // programme_bytes (openDatabase) counts it. Rows are found by generation, so that removing an old
  // guide visits its own rows only.
  `
  DROP INDEX epg_programmes_lookup;
  CREATE INDEX epg_programmes_lookup ON epg_programmes(playlist_id, generation, channel_id, stop);
  ALTER TABLE playlists ADD COLUMN guide_bytes INTEGER NOT NULL DEFAULT 0;
  UPDATE playlists SET guide_bytes = (
    SELECT COALESCE(SUM(programme_bytes(channel_id, title, description)), 0)
    FROM epg_programmes WHERE playlist_id = playlists.id AND generation = playlists.guide_generation);
  `,
];
